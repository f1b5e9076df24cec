-- How many local days in a row, in the caller's time zone, end on p_until with a check-in of
-- the caller's: the streak reads a few weeks of days and this one number for the run before
-- them, so a long streak costs a few bytes instead of a date for every day. Runs as the caller
-- (the row policies apply); a deleted check-in makes no day.

create function public.checkin_run(p_zone text, p_until date)
returns integer
language sql
stable
security invoker
set search_path = ''
as $$
  select count(*)::integer
  from (
    select d.day, row_number() over (order by d.day desc) as position
    from (
      select distinct (c.created_at at time zone p_zone)::date as day
      from public.emotional_checkins c
      where c.user_id = (select auth.uid())
        and c.deleted_at is null
        and c.created_at < ((p_until + 1)::timestamp at time zone p_zone)
    ) d
  ) newest_first
  -- Newest first, the n-th day is n - 1 days before p_until for as long as no day is missed.
  where p_until - newest_first.day = newest_first.position - 1;
$$;

revoke execute on function public.checkin_run(text, date) from public, anon;
grant execute on function public.checkin_run(text, date) to authenticated;
