-- Search of the journal (words of the notes, accents and case ignored, with filters on mood,
-- dates and having a note) and the year view's one mood a day.

create extension if not exists btree_gin with schema extensions;
create extension if not exists pg_trgm with schema extensions;
create extension if not exists unaccent with schema extensions;

-- Newest first by (created_at, id), the order of the journal and of search: a page is read in
-- index order and ends at its last row, without sorting the person's history first.
create index emotional_checkins_user_newest_idx
  on public.emotional_checkins (user_id, created_at desc, id desc);

-- A text as search compares it: lower case, without accents. Naming the dictionary makes it
-- immutable, so an index can hold it.
create function public.search_folded(p_text text) returns text
language sql
immutable
strict
parallel safe
set search_path = ''
as $$
  select pg_catalog.lower(extensions.unaccent('extensions.unaccent'::regdictionary, p_text));
$$;

-- Trigrams of each person's notes: a word is found among a million rows without reading them.
create index emotional_checkins_note_search_idx
  on public.emotional_checkins
  using gin (user_id, public.search_folded(note) extensions.gin_trgm_ops)
  where deleted_at is null and note is not null;

-- The caller's check-ins whose note holds every word of p_words (any order, inside words
-- too), of the moods p_moods, carrying one of the activities p_activities, from p_from
-- (included) to p_until (excluded), only those with a note when p_with_note; newest first by
-- (created_at, id), p_limit rows after the cursor, each with its activities' ids as the
-- journal reads it.
-- Arguments never become SQL text: the words are LIKE patterns with their wildcards escaped,
-- and every value is a parameter; the statements hold only the clauses asked for.
-- Words are looked for first among the newest 1,000 rows the other clauses leave (a common
-- word fills its page there, in date order), then through the note index in the rows older
-- than those (a rare word is found without reading them).
-- It runs as its owner: under the row policies a LIKE (not leakproof) may not be an index
-- condition, and the note index would go unused. Its own conditions give only the caller's
-- live rows and links, which the policies allow; no argument names whose rows are read.
create function public.search_checkins(
  p_words text default null,
  p_moods integer[] default null,
  p_from timestamptz default null,
  p_until timestamptz default null,
  p_with_note boolean default false,
  p_after_created_at timestamptz default null,
  p_after_id uuid default null,
  p_limit integer default 100,
  p_activities uuid[] default null
)
returns setof public.emotional_checkins_with_activities
language plpgsql
stable
security definer
set search_path = ''
as $$
declare
  newest_first constant integer := 1000;
  wanted integer := least(greatest(coalesce(p_limit, 100), 1), 1000);
  patterns text[];
  found integer;
  window_rows integer;
  oldest_at timestamptz;
  oldest_id uuid;
  clauses text := 'from public.emotional_checkins c
    where c.user_id = (select auth.uid()) and c.deleted_at is null';
  matching text;
  newest constant text := ' order by c.created_at desc, c.id desc';
  -- The columns of emotional_checkins_with_activities.
  shown constant text := 'select c.*, array(select l.activity_id from public.checkin_activities l
    where l.checkin_id = c.id and l.user_id = c.user_id order by l.activity_id) ';
begin
  select coalesce(array_agg(
           '%' || replace(replace(replace(w, '\', '\\'), '%', '\%'), '_', '\_') || '%'
           order by length(w) desc, w), '{}')
    into patterns
    from (
      select distinct w
      from regexp_split_to_table(public.search_folded(coalesce(p_words, '')), '\s+') w
      where w <> ''
    ) words;
  if cardinality(p_moods) > 0 then
    clauses := clauses || ' and c.mood = any ($3)';
  end if;
  if cardinality(p_activities) > 0 then
    clauses := clauses || ' and exists (select 1 from public.checkin_activities l
      where l.checkin_id = c.id and l.user_id = c.user_id and l.activity_id = any ($12))';
  end if;
  if p_from is not null then
    clauses := clauses || ' and c.created_at >= $4';
  end if;
  if p_until is not null then
    clauses := clauses || ' and c.created_at < $5';
  end if;
  if p_with_note then
    clauses := clauses || ' and c.note is not null and pg_catalog.btrim(c.note) <> ''''';
  end if;
  if p_after_created_at is not null and p_after_id is not null then
    clauses := clauses || ' and (c.created_at, c.id) < ($6, $7)';
  end if;

  if cardinality(patterns) = 0 then
    return query execute shown || clauses || newest || ' limit $8'
      using null::text, null::text[], p_moods, p_from, p_until, p_after_created_at,
        p_after_id, wanted, newest_first, null::timestamptz, null::uuid, p_activities;
    return;
  end if;

  -- The longest word alone is the indexed condition; the others are checked on its rows.
  matching := ' and c.note is not null
    and public.search_folded(c.note) like $1 and public.search_folded(c.note) like all ($2)';
  execute 'select count(*)::integer, (array_agg(w.created_at order by w.created_at, w.id))[1],
      (array_agg(w.id order by w.created_at, w.id))[1]
    from (select c.created_at, c.id ' || clauses || newest || ' limit $9) w'
    into window_rows, oldest_at, oldest_id
    using patterns[1], patterns, p_moods, p_from, p_until, p_after_created_at, p_after_id,
      wanted, newest_first, null::timestamptz, null::uuid, p_activities;
  return query execute shown || 'from (select c.* ' || clauses || newest || ' limit $9) c
    where true' || matching || newest || ' limit $8'
    using patterns[1], patterns, p_moods, p_from, p_until, p_after_created_at, p_after_id,
      wanted, newest_first, null::timestamptz, null::uuid, p_activities;
  get diagnostics found = row_count;
  if found >= wanted or window_rows < newest_first then
    return;
  end if;
  return query execute shown || clauses || matching
    || ' and (c.created_at, c.id) < ($10, $11)' || newest || ' limit $8'
    using patterns[1], patterns, p_moods, p_from, p_until, p_after_created_at, p_after_id,
      wanted - found, newest_first, oldest_at, oldest_id, p_activities;
end;
$$;

-- The year p_year in the caller's time zone p_zone, one value a day from 1 January: the
-- day's most frequent mood (on a tie, the mood whose latest check-in is the newest), or null
-- on a day without check-ins. 365 or 366 values, never the rows. Runs as the caller, so the
-- row policies apply as they do to any read.
create function public.checkin_year_moods(p_zone text, p_year integer)
returns integer[]
language sql
stable
security invoker
set search_path = ''
as $$
  with counted as (
    select (c.created_at at time zone p_zone)::date as day, c.mood,
      count(*) as times, max(c.created_at) as latest
    from public.emotional_checkins c
    where c.user_id = (select auth.uid())
      and c.deleted_at is null
      and c.created_at >= (pg_catalog.make_date(p_year, 1, 1)::timestamp at time zone p_zone)
      and c.created_at < (pg_catalog.make_date(p_year + 1, 1, 1)::timestamp at time zone p_zone)
    group by 1, 2
  ),
  chosen as (
    select distinct on (day) day, mood from counted order by day, times desc, latest desc
  )
  select array(
    select chosen.mood
    from pg_catalog.generate_series(
      pg_catalog.make_date(p_year, 1, 1)::timestamp,
      pg_catalog.make_date(p_year, 12, 31)::timestamp,
      interval '1 day') as d(day)
    left join chosen on chosen.day = d.day::date
    order by d.day);
$$;

revoke execute on function public.search_folded(text) from public, anon;
revoke execute on function public.search_checkins(text, integer[], timestamptz, timestamptz, boolean, timestamptz, uuid, integer, uuid[]) from public, anon;
revoke execute on function public.checkin_year_moods(text, integer) from public, anon;
grant execute on function public.search_folded(text) to authenticated;
grant execute on function public.search_checkins(text, integer[], timestamptz, timestamptz, boolean, timestamptz, uuid, integer, uuid[]) to authenticated;
grant execute on function public.checkin_year_moods(text, integer) to authenticated;
