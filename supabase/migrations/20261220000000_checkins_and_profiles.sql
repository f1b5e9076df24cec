-- Check-ins and profiles, each row readable only by its owner.

create table public.profiles (
  id uuid primary key references auth.users (id) on delete cascade,
  first_name text,
  last_name text,
  email text,
  avatar_url text,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  deleted_at timestamptz
);

create table public.emotional_checkins (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  mood integer not null constraint emotional_checkins_mood_range check (mood between 1 and 6),
  energy integer not null constraint emotional_checkins_energy_range check (energy between 1 and 5),
  focus integer not null constraint emotional_checkins_focus_range check (focus between 1 and 5),
  note text constraint emotional_checkins_note_length check (char_length(note) <= 5000),
  source text,
  created_at timestamptz not null default now()
);

create index emotional_checkins_user_id_created_at_idx
  on public.emotional_checkins (user_id, created_at);

alter table public.emotional_checkins enable row level security;
alter table public.profiles enable row level security;

create policy "Users read their own check-ins"
  on public.emotional_checkins for select to authenticated
  using ((select auth.uid()) = user_id);

create policy "Users add their own check-ins"
  on public.emotional_checkins for insert to authenticated
  with check ((select auth.uid()) = user_id);

create policy "Users read their own profile"
  on public.profiles for select to authenticated
  using ((select auth.uid()) = id);

create policy "Users update their own profile"
  on public.profiles for update to authenticated
  using ((select auth.uid()) = id)
  with check ((select auth.uid()) = id);

create function public.touch_profile_updated_at() returns trigger
language plpgsql
set search_path = ''
as $$
begin
  new.updated_at := now();
  return new;
end;
$$;

create trigger profiles_touch_updated_at
  before update on public.profiles
  for each row execute function public.touch_profile_updated_at();

-- The profile starts from the names given at sign-up and the account's e-mail address.
create function public.handle_new_user() returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  insert into public.profiles (id, first_name, last_name, email)
  values (
    new.id,
    new.raw_user_meta_data ->> 'first_name',
    new.raw_user_meta_data ->> 'last_name',
    new.email
  );
  return new;
end;
$$;

create trigger on_auth_user_created
  after insert on auth.users
  for each row execute function public.handle_new_user();

revoke execute on function public.handle_new_user() from public, anon, authenticated;
revoke execute on function public.touch_profile_updated_at() from public, anon, authenticated;

-- Removes the caller's account with everything that belongs to it.
create function public.delete_user_account(user_id uuid) returns void
language plpgsql
security definer
set search_path = ''
as $$
declare
  caller uuid := (select auth.uid());
begin
  if caller is null or delete_user_account.user_id is distinct from caller then
    raise exception 'Only your own account can be deleted'
      using errcode = '42501';
  end if;
  delete from public.emotional_checkins c where c.user_id = caller;
  delete from public.profiles p where p.id = caller;
  delete from auth.users u where u.id = caller;
end;
$$;

revoke execute on function public.delete_user_account(uuid) from public, anon;
grant execute on function public.delete_user_account(uuid) to authenticated;
