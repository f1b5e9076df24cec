-- Activities a person marks on a check-in (work, friends, a good night's sleep...), and the
-- links between a check-in and its activities. Each person reads and writes only their own;
-- a link joins a check-in and an activity of the same person, which its two keys check.
-- Activities are archived, never deleted by the person: past check-ins keep them.

create table public.activities (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  name text not null constraint activities_name_length
    check (char_length(name) between 1 and 40 and name = pg_catalog.btrim(name)),
  -- One of the starting set while the person has not renamed it: the app shows it in the
  -- person's language. A rename clears it.
  default_key text constraint activities_default_key check (default_key in (
    'work', 'study', 'exercise', 'nature', 'family', 'friends', 'partner', 'rest',
    'good_sleep', 'bad_sleep', 'healthy_food', 'screens', 'alcohol', 'meditation', 'alone_time')),
  icon text not null constraint activities_icon check (icon ~ '^[a-z][a-z0-9-]{0,39}$'),
  position integer not null default 0 constraint activities_position_range
    check (position between 0 and 10000),
  archived_at timestamptz,
  created_at timestamptz not null default now(),
  -- When the person made the last change: the newest change wins, as for check-ins.
  edited_at timestamptz not null default now(),
  constraint activities_id_user_id_key unique (id, user_id)
);

create unique index activities_name_per_person
  on public.activities (user_id, pg_catalog.lower(name))
  where archived_at is null;

alter table public.emotional_checkins
  add constraint emotional_checkins_id_user_id_key unique (id, user_id);

create table public.checkin_activities (
  checkin_id uuid not null,
  activity_id uuid not null,
  user_id uuid not null default auth.uid(),
  primary key (checkin_id, activity_id),
  constraint checkin_activities_checkin_fkey foreign key (checkin_id, user_id)
    references public.emotional_checkins (id, user_id) on delete cascade,
  constraint checkin_activities_activity_fkey foreign key (activity_id, user_id)
    references public.activities (id, user_id) on delete cascade
);

create index checkin_activities_activity_idx on public.checkin_activities (activity_id, user_id);
create index checkin_activities_user_idx on public.checkin_activities (user_id);

alter table public.activities enable row level security;
alter table public.checkin_activities enable row level security;

create policy "Users read their own activities"
  on public.activities for select to authenticated
  using ((select auth.uid()) = user_id);

create policy "Users add their own activities"
  on public.activities for insert to authenticated
  with check ((select auth.uid()) = user_id);

create policy "Users update their own activities"
  on public.activities for update to authenticated
  using ((select auth.uid()) = user_id)
  with check ((select auth.uid()) = user_id);

create policy "Users read their own check-ins' activities"
  on public.checkin_activities for select to authenticated
  using ((select auth.uid()) = user_id);

create policy "Users link their own check-ins"
  on public.checkin_activities for insert to authenticated
  with check ((select auth.uid()) = user_id);

create policy "Users unlink their own check-ins"
  on public.checkin_activities for delete to authenticated
  using ((select auth.uid()) = user_id);

-- The id, owner and creation time are fixed; nothing is deleted but by the account's removal.
revoke update, delete, truncate, trigger, references on public.activities from anon, authenticated;
grant update (name, default_key, icon, position, archived_at, edited_at)
  on public.activities to authenticated;
revoke update, truncate, trigger, references on public.checkin_activities from anon, authenticated;
revoke all on public.activities, public.checkin_activities from anon;

-- Check-ins as they are read, each with the ids of its activities. It runs as the caller, so
-- the policies of both tables apply as to any read.
create view public.emotional_checkins_with_activities with (security_invoker = true) as
select c.*,
  array(
    select l.activity_id from public.checkin_activities l
    where l.checkin_id = c.id and l.user_id = c.user_id
    order by l.activity_id
  ) as activity_ids
from public.emotional_checkins c;

revoke all on public.emotional_checkins_with_activities from anon, authenticated;
grant select on public.emotional_checkins_with_activities to authenticated;

-- The activities a person has, with how many of their check-ins carry each.
create view public.activities_with_uses with (security_invoker = true) as
select a.*,
  (select pg_catalog.count(*) from public.checkin_activities l
   where l.activity_id = a.id and l.user_id = a.user_id)::integer as uses
from public.activities a;

revoke all on public.activities_with_uses from anon, authenticated;
grant select on public.activities_with_uses to authenticated;

-- The starting set, in Spanish, for a person who has no activities yet: running it again
-- adds nothing, and one who has any (renamed, archived or their own) is left as they are.
create function public.seed_default_activities(owner uuid) returns void
language sql
security definer
set search_path = ''
as $$
  insert into public.activities (user_id, name, default_key, icon, position, created_at, edited_at)
  -- Made long ago, so any change the person makes on any device wins over the seed.
  select owner, d.name, d.default_key, d.icon, d.position,
    pg_catalog.now(), timestamptz '2000-01-01 00:00:00+00'
  from (values
    ('Trabajo', 'work', 'briefcase', 0),
    ('Estudio', 'study', 'school', 1),
    ('Ejercicio', 'exercise', 'run', 2),
    ('Naturaleza', 'nature', 'tree', 3),
    ('Familia', 'family', 'home-heart', 4),
    ('Amigos', 'friends', 'account-group', 5),
    ('Pareja', 'partner', 'heart', 6),
    ('Descanso', 'rest', 'sofa', 7),
    ('Buen sueño', 'good_sleep', 'sleep', 8),
    ('Mal sueño', 'bad_sleep', 'sleep-off', 9),
    ('Comida sana', 'healthy_food', 'food-apple', 10),
    ('Pantallas', 'screens', 'cellphone', 11),
    ('Alcohol', 'alcohol', 'glass-wine', 12),
    ('Meditación', 'meditation', 'meditation', 13),
    ('Tiempo a solas', 'alone_time', 'account', 14)
  ) as d (name, default_key, icon, position)
  where not exists (select 1 from public.activities a where a.user_id = owner);
$$;

revoke execute on function public.seed_default_activities(uuid) from public, anon, authenticated;

create function public.handle_new_user_activities() returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  perform public.seed_default_activities(new.id);
  return new;
end;
$$;

revoke execute on function public.handle_new_user_activities() from public, anon, authenticated;

create trigger on_auth_user_created_activities
  after insert on auth.users
  for each row execute function public.handle_new_user_activities();

select public.seed_default_activities(u.id) from auth.users u;

-- Applies a list of activity changes ({id, user_id, name, default_key, icon, position,
-- archived_at, created_at, edited_at}: each the whole activity) as the caller, under
-- row-level security, and answers per change, in order: applied (also when applied before),
-- stale (the backend holds a newer change, given as "current"), merged (a new activity whose
-- name the person already has, made on another device: "into" names the one to use), or
-- refused (with the database's code). Each change is whole or not at all.
create function public.apply_activity_changes(changes jsonb) returns jsonb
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
      when data_exception or integrity_constraint_violation or insufficient_privilege then
        answers := answers || pg_catalog.jsonb_build_object(
          'id', change ->> 'id', 'result', 'refused', 'code', sqlstate);
    end;
  end loop;
  return answers;
end;
$$;

revoke execute on function public.apply_activity_changes(jsonb) from public, anon;
grant execute on function public.apply_activity_changes(jsonb) to authenticated;

-- The links of a check-in become exactly `wanted`; an absent list (an older app) leaves them.
create function public.set_checkin_activities(checkin uuid, owner uuid, wanted jsonb)
returns void
language plpgsql
set search_path = ''
as $$
begin
  if wanted is null or wanted = 'null'::jsonb then
    return;
  end if;
  if pg_catalog.jsonb_typeof(wanted) is distinct from 'array' then
    raise exception 'The activities must be a list' using errcode = '22023';
  end if;
  delete from public.checkin_activities l
  where l.checkin_id = checkin
    and l.activity_id not in (select w::uuid from pg_catalog.jsonb_array_elements_text(wanted) w);
  insert into public.checkin_activities (checkin_id, activity_id, user_id)
  select checkin, w.value::uuid, owner
  from (select distinct value from pg_catalog.jsonb_array_elements_text(wanted)) w
  on conflict do nothing;
end;
$$;

revoke execute on function public.set_checkin_activities(uuid, uuid, jsonb) from public, anon;
grant execute on function public.set_checkin_activities(uuid, uuid, jsonb) to authenticated;

-- A tombstone keeps nothing of what the person wrote or marked.
create or replace function public.delete_checkin_as_tombstone() returns trigger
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
  delete from public.checkin_activities l where l.checkin_id = old.id;
  perform pg_catalog.set_config('orvela.tombstones', '', true);
  return null;
end;
$$;

revoke execute on function public.delete_checkin_as_tombstone() from public, anon, authenticated;

-- As before, and a change may carry "activity_ids", the whole set of the check-in's
-- activities: it travels and wins with the rest of the check-in. A link to an activity that
-- is not the caller's is refused with the change.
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
            note = incoming.note, source = incoming.source, edited_at = incoming.edited_at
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
  return answers;
end;
$$;
