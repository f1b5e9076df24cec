-- An edit may move a check-in to another moment: the newest correction's created_at replaces
-- the kept one, like every other value it carries (every change carries the whole check-in,
-- its moment included). The app keeps moves within the days a new check-in may be dated
-- back; the backend holds a moved moment to the rules of any moment (never a day ahead,
-- never before 2000).

-- The function runs as the caller, who may now write the column; a plain update of the table
-- (an older app, a crafted request) still may not move a check-in: only a correction, which
-- wins or loses as a whole, does.
grant update (created_at) on public.emotional_checkins to authenticated;

create function public.keep_checkin_moment() returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if new.created_at is distinct from old.created_at
    and current_user in ('anon', 'authenticated')
    and coalesce(pg_catalog.current_setting('orvela.moving', true), '') <> 'on' then
    raise exception 'A check-in moves only with a correction' using errcode = '42501';
  end if;
  return new;
end;
$$;

create trigger emotional_checkins_keep_moment
  before update of created_at on public.emotional_checkins
  for each row execute function public.keep_checkin_moment();

revoke execute on function public.keep_checkin_moment() from public, anon, authenticated;

-- As in 20270102140000_activities.sql, and a correction writes created_at too.
create or replace function public.apply_checkin_changes(changes jsonb) returns jsonb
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
  perform pg_catalog.set_config('orvela.moving', 'on', true);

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
        change - 'op' - 'deleted_at' - 'updated_at' - 'activity_ids');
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
        if not deleting then
          perform public.set_checkin_activities(incoming.id, caller, change -> 'activity_ids');
        end if;
        answer := pg_catalog.jsonb_build_object('result', 'applied');
      else
        if deleting then
          -- A deletion is final, whenever it was made: every order of arrival ends deleted.
          update public.emotional_checkins c
          set deleted_at = pg_catalog.now(), note = null, source = null,
            edited_at = greatest(c.edited_at, incoming.edited_at)
          where c.id = incoming.id and c.deleted_at is null;
          if found then
            delete from public.checkin_activities l where l.checkin_id = incoming.id;
          end if;
        else
          update public.emotional_checkins c
          set mood = incoming.mood, energy = incoming.energy, focus = incoming.focus,
            note = incoming.note, source = incoming.source, edited_at = incoming.edited_at,
            created_at = incoming.created_at
          where c.id = incoming.id and c.deleted_at is null and c.edited_at < incoming.edited_at;
          if found then
            perform public.set_checkin_activities(incoming.id, caller, change -> 'activity_ids');
          end if;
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
              'current', (pg_catalog.to_jsonb(held) - 'deleted_at' - 'updated_at')
                || pg_catalog.jsonb_build_object('activity_ids', array(
                  select l.activity_id from public.checkin_activities l
                  where l.checkin_id = held.id order by l.activity_id)));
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
  perform pg_catalog.set_config('orvela.moving', '', true);
  return answers;
end;
$$;
