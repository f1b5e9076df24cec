-- The local days on which the caller made a check-in, in the caller's time zone, newest
-- first: the streak reads a few weeks of days at a time instead of a year of rows. Runs as
-- the caller, so the row policies apply as they do to any read; a deleted check-in makes no day.

create function public.checkin_days(p_zone text, p_until date, p_days integer)
returns date[]
language sql
stable
security invoker
set search_path = ''
as $$
  select coalesce(array_agg(d.day order by d.day desc), '{}')
  from (
    select distinct (c.created_at at time zone p_zone)::date as day
    from public.emotional_checkins c
    where c.user_id = (select auth.uid())
      and c.deleted_at is null
      and c.created_at >= ((p_until - (least(greatest(p_days, 1), 3660) - 1))::timestamp at time zone p_zone)
      and c.created_at < ((p_until + 1)::timestamp at time zone p_zone)
  ) d;
$$;

revoke execute on function public.checkin_days(text, date, integer) from public, anon;
grant execute on function public.checkin_days(text, date, integer) to authenticated;
