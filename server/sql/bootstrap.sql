-- What a hosted Supabase project provides before any migration runs: the API roles, the auth
-- schema with its helper functions, the default grants of the public schema, and UTC as the
-- time zone. The migrations run as project_owner, which stands in for the hosted project's
-- "postgres" role: no superuser, but it bypasses row-level security and has every right on
-- the auth tables. The auth tables and functions belong to supabase_auth_admin, as there.
-- Local only; every statement is safe to run again on each start.

do $$
begin
  if not exists (select 1 from pg_roles where rolname = 'anon') then
    create role anon nologin noinherit;
  end if;
exception when duplicate_object or unique_violation then null;
end $$;

do $$
begin
  if not exists (select 1 from pg_roles where rolname = 'authenticated') then
    create role authenticated nologin noinherit;
  end if;
exception when duplicate_object or unique_violation then null;
end $$;

do $$
begin
  if not exists (select 1 from pg_roles where rolname = 'service_role') then
    create role service_role nologin noinherit bypassrls;
  end if;
exception when duplicate_object or unique_violation then null;
end $$;

do $$
begin
  if not exists (select 1 from pg_roles where rolname = 'project_owner') then
    create role project_owner nologin nosuperuser createrole bypassrls;
  end if;
exception when duplicate_object or unique_violation then null;
end $$;

do $$
begin
  if not exists (select 1 from pg_roles where rolname = 'supabase_auth_admin') then
    create role supabase_auth_admin nologin noinherit nosuperuser;
  end if;
exception when duplicate_object or unique_violation then null;
end $$;

-- Roles belong to the whole server, which other databases' starts change too: only what is
-- missing is changed, so a start finds nothing to change once it is done.
do $$
declare
  name text;
begin
  foreach name in array array['anon', 'authenticated', 'service_role'] loop
    if not (select rolinherit from pg_roles where rolname = name) then
      execute format('alter role %I inherit', name);
    end if;
    if not pg_has_role('project_owner', name, 'member') then
      execute format('grant %I to project_owner', name);
    end if;
  end loop;
end $$;

-- A server that connects as an ordinary role needs to be able to switch to these roles.
do $$
begin
  if not (select rolsuper from pg_roles where rolname = current_user) then
    execute format(
      'grant anon, authenticated, service_role, project_owner, supabase_auth_admin to %I',
      current_user);
  end if;
end $$;

do $$
begin
  execute format('alter database %I set timezone to %L', current_database(), 'UTC');
end $$;
set timezone to 'UTC';

create schema if not exists auth;

create table if not exists auth.users (
  id uuid primary key default gen_random_uuid(),
  aud text not null default 'authenticated',
  role text not null default 'authenticated',
  email text unique,
  encrypted_password text,
  email_confirmed_at timestamptz,
  last_sign_in_at timestamptz,
  raw_app_meta_data jsonb not null default '{}'::jsonb,
  raw_user_meta_data jsonb not null default '{}'::jsonb,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

create table if not exists auth.sessions (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  created_at timestamptz not null default now()
);

-- Only a hash of each refresh token is kept.
create table if not exists auth.refresh_tokens (
  id bigserial primary key,
  token_hash text not null unique,
  user_id uuid not null references auth.users (id) on delete cascade,
  session_id uuid not null references auth.sessions (id) on delete cascade,
  revoked boolean not null default false,
  created_at timestamptz not null default now()
);

-- When a refresh token was used: it may be used again within the reuse interval.
alter table auth.refresh_tokens add column if not exists revoked_at timestamptz;

-- When a session last signed in or refreshed; sessions idle too long are purged.
alter table auth.sessions add column if not exists refreshed_at timestamptz not null default now();
-- Lookups and cascading deletes by user or session, not scans of the whole table.
create index if not exists sessions_user_id_idx on auth.sessions (user_id);
create index if not exists sessions_refreshed_at_idx on auth.sessions (refreshed_at);
create index if not exists refresh_tokens_session_id_idx on auth.refresh_tokens (session_id);
create index if not exists refresh_tokens_user_id_idx on auth.refresh_tokens (user_id);

-- The claims of the request, as the data API sets them; request.jwt.claim.* are read too, as
-- older servers set those. An empty text is what a session reads after an earlier
-- transaction set a claim locally.
create or replace function auth.jwt() returns jsonb
language sql stable
as $$
  select coalesce(
    nullif(current_setting('request.jwt.claim', true), ''),
    nullif(current_setting('request.jwt.claims', true), '')
  )::jsonb
$$;

create or replace function auth.uid() returns uuid
language sql stable
as $$
  select coalesce(
    nullif(current_setting('request.jwt.claim.sub', true), ''),
    nullif(current_setting('request.jwt.claims', true), '')::jsonb ->> 'sub'
  )::uuid
$$;

create or replace function auth.role() returns text
language sql stable
as $$
  select coalesce(
    nullif(current_setting('request.jwt.claim.role', true), ''),
    nullif(current_setting('request.jwt.claims', true), '')::jsonb ->> 'role'
  )::text
$$;

create or replace function auth.email() returns text
language sql stable
as $$
  select coalesce(
    nullif(current_setting('request.jwt.claim.email', true), ''),
    nullif(current_setting('request.jwt.claims', true), '')::jsonb ->> 'email'
  )::text
$$;

alter table auth.users enable row level security;
alter table auth.sessions enable row level security;
alter table auth.refresh_tokens enable row level security;

-- Owners as on a hosted project, also for databases made before this file set them.
do $$
declare
  item record;
begin
  for item in
    select format('alter %s %s owner to supabase_auth_admin',
      case c.relkind when 'S' then 'sequence' else 'table' end, c.oid::regclass) as statement
    from pg_class c join pg_namespace n on n.oid = c.relnamespace
    where n.nspname = 'auth' and c.relkind in ('r', 'S')
      and pg_get_userbyid(c.relowner) <> 'supabase_auth_admin'
      and not exists (select 1 from pg_depend d where d.objid = c.oid and d.deptype in ('a', 'i'))
    union all
    select format('alter function %s owner to supabase_auth_admin', p.oid::regprocedure)
    from pg_proc p join pg_namespace n on n.oid = p.pronamespace
    where n.nspname = 'auth' and pg_get_userbyid(p.proowner) <> 'supabase_auth_admin'
    union all
    select format('alter %s %s owner to project_owner',
      case c.relkind when 'S' then 'sequence' when 'v' then 'view' else 'table' end, c.oid::regclass)
    from pg_class c join pg_namespace n on n.oid = c.relnamespace
    join pg_roles r on r.oid = c.relowner
    where n.nspname = 'public' and c.relkind in ('r', 'p', 'v', 'S') and r.rolsuper
      and not exists (select 1 from pg_depend d where d.objid = c.oid and d.deptype in ('a', 'i'))
    union all
    select format('alter function %s owner to project_owner', p.oid::regprocedure)
    from pg_proc p join pg_namespace n on n.oid = p.pronamespace
    join pg_roles r on r.oid = p.proowner
    where n.nspname = 'public' and r.rolsuper
  loop
    execute item.statement;
  end loop;
end $$;

grant usage on schema auth to anon, authenticated, service_role, project_owner;
grant all on schema auth to supabase_auth_admin;
grant all on all tables in schema auth to project_owner;
grant all on all sequences in schema auth to project_owner;
grant usage, create on schema public to project_owner;
grant usage on schema public to anon, authenticated, service_role;
alter default privileges for role project_owner in schema public
  grant all on tables to anon, authenticated, service_role;
alter default privileges for role project_owner in schema public
  grant all on functions to anon, authenticated, service_role;
alter default privileges for role project_owner in schema public
  grant all on sequences to anon, authenticated, service_role;

-- As on a hosted project: extensions live in their own schema, and the project's owner may
-- enable the trusted ones (pg_trgm, unaccent…) from a migration.
create schema if not exists extensions;
grant usage on schema extensions to anon, authenticated, service_role;
grant usage, create on schema extensions to project_owner;
do $$
begin
  if not has_database_privilege('project_owner', current_database(), 'create') then
    execute format('grant create on database %I to project_owner', current_database());
  end if;
end $$;

create schema if not exists local_backend;
create table if not exists local_backend.applied_migrations (
  name text primary key,
  applied_at timestamptz not null default now()
);

-- Refuses a data API request whose session has ended, inside the request's own transaction and
-- before its statement, so every instance refuses it as soon as the session ends. The code is
-- the server's own (SESSION_ENDED_CODE), answered with 401.
create or replace function local_backend.require_live_session(live boolean) returns void
language plpgsql as $$
begin
  if live is not true then
    raise exception 'The session of this token has ended' using errcode = 'OV401';
  end if;
end $$;

-- Password reset: only a hash of the link's token is kept, with the time it was sent.
alter table auth.users add column if not exists recovery_token_hash text;
alter table auth.users add column if not exists recovery_sent_at timestamptz;

-- PKCE flows: started with a device's code challenge, a flow gives a one-time code when its
-- link is followed, which only that device (holding the verifier) can trade for a session.
-- Only hashes of the link's token and of the code are kept.
create table if not exists auth.flow_state (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  link_token_hash text unique,
  auth_code_hash text unique,
  code_challenge text not null,
  code_challenge_method text not null check (code_challenge_method in ('s256', 'plain')),
  authentication_method text not null,
  created_at timestamptz not null default now(),
  auth_code_issued_at timestamptz
);
create index if not exists flow_state_user_id_idx on auth.flow_state (user_id);
create index if not exists flow_state_created_at_idx on auth.flow_state (created_at);
alter table auth.flow_state enable row level security;
grant all on auth.flow_state to project_owner;
-- Rate limits counted for every server process and instance on this database. Counts are
-- worth nothing after a crash, so the table is not written to the log.
create unlogged table if not exists local_backend.rate_counts (
  key text primary key,
  window_ends timestamptz not null,
  current integer not null
);

-- The JWT secret and the API keys, made by the first instance and read by every other one.
create table if not exists local_backend.secrets (
  id boolean primary key default true check (id),
  jwt_secret text not null,
  anon_key text not null,
  service_role_key text not null
);

-- Addresses are told apart in NFC (the form a keyboard sends), whatever form an account was
-- stored in. A database that already holds two spellings of one address keeps both, and its
-- lookups still go by this form.
do $$
begin
  if not exists (select 1 from pg_indexes where schemaname = 'auth' and indexname = 'users_email_nfc_idx') then
    begin
      create unique index users_email_nfc_idx on auth.users (normalize(email, NFC));
    exception when unique_violation then
      create index users_email_nfc_idx on auth.users (normalize(email, NFC));
    end;
  end if;
end $$;
