-- Every change of a check-in carries the moment the person made it (edited_at), and the
-- backend keeps the newest, whatever order changes arrive in and however often one is sent
-- again. A deletion leaves a tombstone (deleted_at) that no later create or older edit can
-- undo; nothing reads a tombstone, and after 30 days it may be purged.

alter table public.emotional_checkins
  add column edited_at timestamptz,
  add column deleted_at timestamptz;

-- Rows from before: their last change is the last time they were written.
update public.emotional_checkins set edited_at = greatest(created_at, updated_at);

alter table public.emotional_checkins
  alter column edited_at set default now(),
  alter column edited_at set not null;

create index emotional_checkins_tombstones_idx
  on public.emotional_checkins (user_id, deleted_at)
  where deleted_at is not null;

-- Tombstones are seen only inside apply_checkin_changes, which turns this on for its own
-- transaction; everywhere else (reads, figures, the export, older apps) they do not exist.
create function public.checkin_visible(owner uuid, deleted_at timestamptz) returns boolean
language sql
stable
set search_path = ''
as $$
  select (select auth.uid()) = owner
    and (deleted_at is null
      or coalesce(pg_catalog.current_setting('orvela.tombstones', true), '') = 'on');
$$;

drop policy "Users read their own check-ins" on public.emotional_checkins;
create policy "Users read their own check-ins"
  on public.emotional_checkins for select to authenticated
  using (public.checkin_visible(user_id, deleted_at));

drop policy "Users update their own check-ins" on public.emotional_checkins;
create policy "Users update their own check-ins"
  on public.emotional_checkins for update to authenticated
  using ((select auth.uid()) = user_id and deleted_at is null)
  with check ((select auth.uid()) = user_id);

drop policy "Users delete their own check-ins" on public.emotional_checkins;
create policy "Users delete their own check-ins"
  on public.emotional_checkins for delete to authenticated
  using (public.checkin_visible(user_id, deleted_at));

grant update (edited_at, deleted_at) on public.emotional_checkins to authenticated;

-- An older change never replaces a newer one, and a tombstone never changes. A writer that
-- does not say when the change was made (an older app's plain update) made it now.
create function public.keep_newest_checkin() returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if old.deleted_at is not null then
    return null;
  end if;
  if new.edited_at is not distinct from old.edited_at then
    new.edited_at := greatest(pg_catalog.now(), old.edited_at + interval '1 microsecond');
  elsif new.edited_at < old.edited_at then
    return null;
  end if;
  return new;
end;
$$;

create trigger emotional_checkins_keep_newest
  before update on public.emotional_checkins
  for each row execute function public.keep_newest_checkin();

-- A user's plain delete (an older app) leaves a tombstone too, without the note. The
-- system's own deletes (the account's removal, a purge of tombstones) remove the row.
create function public.delete_checkin_as_tombstone() returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if old.deleted_at is not null or current_user not in ('anon', 'authenticated') then
    return old;
  end if;
  -- The tombstone must stay visible to the update that makes it.
  perform pg_catalog.set_config('orvela.tombstones', 'on', true);
  update public.emotional_checkins c
  set deleted_at = pg_catalog.now(), note = null, source = null,
    edited_at = greatest(pg_catalog.now(), old.edited_at + interval '1 microsecond')
  where c.id = old.id;
  perform pg_catalog.set_config('orvela.tombstones', '', true);
  return null;
end;
$$;

create trigger emotional_checkins_delete_as_tombstone
  before delete on public.emotional_checkins
  for each row execute function public.delete_checkin_as_tombstone();

revoke execute on function public.keep_newest_checkin() from public, anon, authenticated;
revoke execute on function public.delete_checkin_as_tombstone() from public, anon, authenticated;

-- Applies a list of changes ({op: create | update | delete, id, user_id, mood, energy, focus,
-- note, source, created_at, edited_at}) as the caller, under row-level security, and answers
-- per change, in order: applied (also when it was applied before), stale (the backend holds a
-- newer change, given as "current"), deleted (the check-in was deleted), or refused (never
-- accepted, with the database's code). Each change is whole or not at all. Every change
-- carries the whole check-in, so whichever arrives first creates it.
create function public.apply_checkin_changes(changes jsonb) returns jsonb
language plpgsql
set search_path = ''
as $$
declare
  caller uuid := (select auth.uid());
  change jsonb;
  incoming public.emotional_checkins;
  held public.emotional_checkins;
  deleting boolean;
  answer jsonb;
  answers jsonb := '[]'::jsonb;
begin
  if caller is null then
    raise exception 'Sign in to change check-ins' using errcode = '42501';
  end if;
  if pg_catalog.jsonb_typeof(changes) is distinct from 'array' then
    raise exception 'The changes must be a list' using errcode = '22023';
  end if;
  perform pg_catalog.set_config('orvela.tombstones', 'on', true);

  -- Tombstones past the 30 days in which a late change could still arrive.
  delete from public.emotional_checkins c
  where c.user_id = caller and c.deleted_at < pg_catalog.now() - interval '30 days';

  for change in select value from pg_catalog.jsonb_array_elements(changes) loop
    begin
      if change ->> 'op' is null or change ->> 'op' not in ('create', 'update', 'delete') then
        raise exception 'Unknown change' using errcode = '22023';
      end if;
      deleting := change ->> 'op' = 'delete';
      incoming := pg_catalog.jsonb_populate_record(
        null::public.emotional_checkins,
        change - 'op' - 'deleted_at' - 'updated_at');
      if incoming.user_id is distinct from caller then
        raise exception 'Only your own check-ins can be changed' using errcode = '42501';
      end if;
      if incoming.edited_at is null then
        raise exception 'A change must say when it was made' using errcode = '23502';
      end if;
      -- A clock far ahead must not hold a check-in against every later change.
      incoming.edited_at := least(incoming.edited_at, pg_catalog.now() + interval '1 day');

      insert into public.emotional_checkins
        (id, user_id, mood, energy, focus, note, source, created_at, edited_at, deleted_at)
      values (
        incoming.id, caller, incoming.mood, incoming.energy, incoming.focus,
        case when deleting then null else incoming.note end,
        case when deleting then null else incoming.source end,
        incoming.created_at, incoming.edited_at,
        case when deleting then pg_catalog.now() end)
      on conflict (id) do nothing;

      if found then
        answer := pg_catalog.jsonb_build_object('result', 'applied');
      else
        if deleting then
          -- A deletion is final, whenever it was made: every order of arrival ends deleted.
          update public.emotional_checkins c
          set deleted_at = pg_catalog.now(), note = null, source = null,
            edited_at = greatest(c.edited_at, incoming.edited_at)
          where c.id = incoming.id and c.deleted_at is null;
        else
          update public.emotional_checkins c
          set mood = incoming.mood, energy = incoming.energy, focus = incoming.focus,
            note = incoming.note, source = incoming.source, edited_at = incoming.edited_at
          where c.id = incoming.id and c.deleted_at is null and c.edited_at < incoming.edited_at;
        end if;
        if found then
          answer := pg_catalog.jsonb_build_object('result', 'applied');
        else
          select * into held from public.emotional_checkins c where c.id = incoming.id;
          if not found then
            -- The id is taken by a check-in this caller cannot see.
            raise exception 'Only your own check-ins can be changed' using errcode = '42501';
          elsif held.deleted_at is not null then
            answer := pg_catalog.jsonb_build_object(
              'result', case when deleting then 'applied' else 'deleted' end);
          elsif held.edited_at = incoming.edited_at then
            answer := pg_catalog.jsonb_build_object('result', 'applied');
          else
            answer := pg_catalog.jsonb_build_object(
              'result', 'stale',
              'current', pg_catalog.to_jsonb(held) - 'deleted_at' - 'updated_at');
          end if;
        end if;
      end if;
      answers := answers || (answer || pg_catalog.jsonb_build_object('id', incoming.id));
    exception
      when data_exception or integrity_constraint_violation or insufficient_privilege then
        answers := answers || pg_catalog.jsonb_build_object(
          'id', change ->> 'id', 'result', 'refused', 'code', sqlstate);
    end;
  end loop;

  perform pg_catalog.set_config('orvela.tombstones', '', true);
  return answers;
end;
$$;

revoke execute on function public.apply_checkin_changes(jsonb) from public, anon;
grant execute on function public.apply_checkin_changes(jsonb) to authenticated;
