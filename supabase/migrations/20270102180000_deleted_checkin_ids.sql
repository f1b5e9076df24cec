-- The ids of the caller's check-ins deleted in the last 30 days. Their tombstones still stand,
-- so a check-in brought back under one of those ids stays deleted: an import counts them before
-- it says what it adds. Older tombstones go at the next change call, so they are not named.
create function public.deleted_checkin_ids() returns uuid[]
language plpgsql
set search_path = ''
as $$
declare
  ids uuid[];
begin
  if (select auth.uid()) is null then
    raise exception 'Sign in to read check-ins' using errcode = '42501';
  end if;
  perform pg_catalog.set_config('orvela.tombstones', 'on', true);
  ids := array(
    select c.id from public.emotional_checkins c
    where c.user_id = (select auth.uid()) and c.deleted_at is not null
      and c.deleted_at >= pg_catalog.now() - interval '30 days'
    order by c.id);
  perform pg_catalog.set_config('orvela.tombstones', '', true);
  return ids;
end;
$$;

revoke execute on function public.deleted_checkin_ids() from public, anon;
grant execute on function public.deleted_checkin_ids() to authenticated;
