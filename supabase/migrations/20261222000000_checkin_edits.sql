-- Check-ins can be corrected and deleted by their owner; the moment and the owner stay fixed.

alter table public.emotional_checkins
  add column updated_at timestamptz not null default now();

update public.emotional_checkins set updated_at = created_at;

create function public.guard_checkin_update() returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if new.id is distinct from old.id or new.user_id is distinct from old.user_id then
    raise exception 'The id and owner of a check-in cannot change'
      using errcode = '42501';
  end if;
  new.updated_at := now();
  return new;
end;
$$;

create trigger emotional_checkins_guard_update
  before update on public.emotional_checkins
  for each row execute function public.guard_checkin_update();

revoke execute on function public.guard_checkin_update() from public, anon, authenticated;

-- The API roles may write only what a user corrects; id, owner, moment and updated_at are not theirs.
revoke update on public.emotional_checkins from anon, authenticated;
grant update (mood, energy, focus, note, source) on public.emotional_checkins to authenticated;

create policy "Users update their own check-ins"
  on public.emotional_checkins for update to authenticated
  using ((select auth.uid()) = user_id)
  with check ((select auth.uid()) = user_id);

create policy "Users delete their own check-ins"
  on public.emotional_checkins for delete to authenticated
  using ((select auth.uid()) = user_id);
