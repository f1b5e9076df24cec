-- What a user may write, column by column: only the names and picture of their own profile,
-- a profile e-mail that follows the account's, check-ins dated at a real time, and an account
-- deletion that cannot report success without deleting the account.

-- The e-mail, the times and the deletion mark of a profile are the system's, not the user's.
revoke update on table public.profiles from anon, authenticated;
grant update (first_name, last_name, avatar_url) on table public.profiles to authenticated;

-- The data API has no use for these, and truncate is not bound by row-level security.
revoke truncate, trigger, references on table public.profiles from anon, authenticated;
revoke truncate, trigger, references on table public.emotional_checkins from anon, authenticated;

-- The profile's e-mail follows the account's, as it was copied at sign-up.
create function public.handle_user_email_change() returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  update public.profiles p set email = new.email where p.id = new.id;
  return new;
end;
$$;

create trigger on_auth_user_email_changed
  after update of email on auth.users
  for each row when (old.email is distinct from new.email)
  execute function public.handle_user_email_change();

revoke execute on function public.handle_user_email_change() from public, anon, authenticated;

-- E-mails that users could set freely until now.
update public.profiles p
set email = u.email
from auth.users u
where u.id = p.id and p.email is distinct from u.email;

-- A check-in happens at a real time: not 'infinity', not before 2000, not a day ahead.
alter table public.emotional_checkins
  add constraint emotional_checkins_created_at_range
  check (created_at >= timestamptz '2000-01-01 00:00:00+00' and created_at < timestamptz 'infinity');

-- The clock moves, so this bound is a trigger: a check constraint must hold forever.
create function public.refuse_checkin_ahead_of_time() returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if new.created_at > pg_catalog.now() + interval '1 day' then
    raise exception 'A check-in cannot be dated more than a day ahead of the server''s clock'
      using errcode = 'check_violation',
        constraint = 'emotional_checkins_created_at_not_ahead';
  end if;
  return new;
end;
$$;

create trigger emotional_checkins_created_at_not_ahead
  before insert or update of created_at on public.emotional_checkins
  for each row execute function public.refuse_checkin_ahead_of_time();

revoke execute on function public.refuse_checkin_ahead_of_time() from public, anon, authenticated;

-- Removes the caller's account with everything that belongs to it, or fails.
create or replace function public.delete_user_account(user_id uuid) returns void
language plpgsql
security definer
set search_path = ''
as $$
declare
  caller uuid := (select auth.uid());
  deleted integer;
begin
  if caller is null or delete_user_account.user_id is distinct from caller then
    raise exception 'Only your own account can be deleted'
      using errcode = '42501';
  end if;
  delete from public.emotional_checkins c where c.user_id = caller;
  delete from public.profiles p where p.id = caller;
  delete from auth.users u where u.id = caller;
  get diagnostics deleted = row_count;
  if deleted <> 1 then
    raise exception 'The account was not deleted'
      using detail = 'No account with this id could be removed; nothing was changed.';
  end if;
end;
$$;
