-- A person keeps at most 50 activities that are not archived: a new one, or one brought back,
-- past that is refused (54000), by the change call and by a direct write alike. Archived ones
-- do not count, so nothing a past check-in carries is ever in the way.
create function public.check_active_activities() returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  if new.archived_at is not null
    or (tg_op = 'UPDATE' and old.archived_at is null and old.user_id = new.user_id) then
    return new;
  end if;
  -- Two writes of one person at once count one after the other.
  perform pg_catalog.pg_advisory_xact_lock(pg_catalog.hashtextextended('activities:' || new.user_id::text, 0));
  if (select pg_catalog.count(*) from public.activities a
      where a.user_id = new.user_id and a.archived_at is null and a.id <> new.id) >= 50 then
    raise exception 'At most 50 activities can be active' using errcode = '54000';
  end if;
  return new;
end;
$$;

revoke execute on function public.check_active_activities() from public, anon, authenticated;

create trigger activities_active_cap
  before insert or update of archived_at, user_id on public.activities
  for each row execute function public.check_active_activities();

-- As before, and a change past the cap is answered refused with its code, not failing the call.
create or replace function public.apply_activity_changes(changes jsonb) returns jsonb
language plpgsql
set search_path = ''
as $$
declare
  caller uuid := (select auth.uid());
  change jsonb;
  incoming public.activities;
  held public.activities;
  same_name uuid;
  answer jsonb;
  answers jsonb := '[]'::jsonb;
begin
  if caller is null then
    raise exception 'Sign in to change activities' using errcode = '42501';
  end if;
  if pg_catalog.jsonb_typeof(changes) is distinct from 'array' then
    raise exception 'The changes must be a list' using errcode = '22023';
  end if;

  for change in select value from pg_catalog.jsonb_array_elements(changes) loop
    begin
      incoming := pg_catalog.jsonb_populate_record(null::public.activities, change);
      if incoming.user_id is distinct from caller then
        raise exception 'Only your own activities can be changed' using errcode = '42501';
      end if;
      if incoming.edited_at is null or incoming.created_at is null then
        raise exception 'A change must say when it was made' using errcode = '23502';
      end if;
      incoming.edited_at := least(incoming.edited_at, pg_catalog.now() + interval '1 day');

      select a.id into same_name from public.activities a
      where a.user_id = caller and a.id <> incoming.id and a.archived_at is null
        and incoming.archived_at is null
        and pg_catalog.lower(a.name) = pg_catalog.lower(incoming.name);

      select * into held from public.activities a where a.id = incoming.id;
      if not found then
        if same_name is not null then
          answer := pg_catalog.jsonb_build_object('result', 'merged', 'into', same_name);
        else
          insert into public.activities
            (id, user_id, name, default_key, icon, position, archived_at, created_at, edited_at)
          values (incoming.id, caller, incoming.name, incoming.default_key, incoming.icon,
            incoming.position, incoming.archived_at, incoming.created_at, incoming.edited_at);
          answer := pg_catalog.jsonb_build_object('result', 'applied');
        end if;
      elsif held.edited_at > incoming.edited_at then
        answer := pg_catalog.jsonb_build_object('result', 'stale', 'current', pg_catalog.to_jsonb(held));
      elsif held.edited_at = incoming.edited_at then
        answer := pg_catalog.jsonb_build_object('result', 'applied');
      else
        update public.activities a
        set name = incoming.name, default_key = incoming.default_key, icon = incoming.icon,
          position = incoming.position, archived_at = incoming.archived_at,
          edited_at = incoming.edited_at
        where a.id = incoming.id;
        if not found then
          -- The id is taken by an activity this caller cannot change.
          raise exception 'Only your own activities can be changed' using errcode = '42501';
        end if;
        answer := pg_catalog.jsonb_build_object('result', 'applied');
      end if;
      answers := answers || (answer || pg_catalog.jsonb_build_object('id', incoming.id));
    exception
      when data_exception or integrity_constraint_violation or insufficient_privilege
        or program_limit_exceeded then
        answers := answers || pg_catalog.jsonb_build_object(
          'id', change ->> 'id', 'result', 'refused', 'code', sqlstate);
    end;
  end loop;
  return answers;
end;
$$;

revoke execute on function public.apply_activity_changes(jsonb) from public, anon;
grant execute on function public.apply_activity_changes(jsonb) to authenticated;
