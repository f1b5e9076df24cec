-- Energy and stress are rated only when the person chooses to: a check-in needs only its mood.
-- An unchosen rating is stored as null; a given one stays between 1 and 5 (the range checks
-- pass a null and are kept as they are). Existing rows keep their values.
alter table public.emotional_checkins alter column energy drop not null;
alter table public.emotional_checkins alter column focus drop not null;
