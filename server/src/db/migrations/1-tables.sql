-- Step 1 of the demo database: its tables, as the first schema version had them. This text is
-- what the step has always run and is never edited: databases in use ran it. A change of schema
-- is a later step. The statements are idempotent: a database made before versions were kept
-- has these tables already.

CREATE TABLE IF NOT EXISTS developments (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    config TEXT NOT NULL
  );

CREATE TABLE IF NOT EXISTS languages (
    id TEXT PRIMARY KEY,
    name TEXT NOT NULL,
    position INTEGER NOT NULL
  );

CREATE TABLE IF NOT EXISTS users (
    id INTEGER PRIMARY KEY,
    development_id INTEGER NOT NULL REFERENCES developments(id),
    email TEXT NOT NULL UNIQUE,
    password_hash TEXT NOT NULL,
    first_name TEXT NOT NULL,
    last_name TEXT NOT NULL,
    avatar_url TEXT NOT NULL DEFAULT '',
    language_id TEXT NOT NULL DEFAULT '',
    m_sub TEXT NOT NULL,
    is_owner INTEGER NOT NULL DEFAULT 0,
    outside_url TEXT NOT NULL DEFAULT ''
  );

CREATE TABLE IF NOT EXISTS sessions (
    id INTEGER PRIMARY KEY,
    token_hash TEXT NOT NULL UNIQUE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    device_uuid TEXT NOT NULL DEFAULT '',
    created_at TEXT NOT NULL,
    last_used_at TEXT NOT NULL
  );

CREATE INDEX IF NOT EXISTS sessions_device ON sessions (device_uuid);

CREATE TABLE IF NOT EXISTS notifications (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    type TEXT NOT NULL,
    title TEXT NOT NULL,
    body_short TEXT NOT NULL,
    body TEXT NOT NULL,
    sent_at TEXT NOT NULL,
    readed INTEGER NOT NULL DEFAULT 0
  );

CREATE INDEX IF NOT EXISTS notifications_user ON notifications (user_id, sent_at);

CREATE TABLE IF NOT EXISTS reviews (
    id INTEGER PRIMARY KEY,
    notification_id INTEGER REFERENCES notifications(id) ON DELETE SET NULL,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    rate INTEGER NOT NULL CHECK (rate BETWEEN 1 AND 5),
    note TEXT NOT NULL,
    created_at TEXT NOT NULL
  );

CREATE TABLE IF NOT EXISTS reservations (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    service_id INTEGER,
    entity_name TEXT NOT NULL,
    starts_at TEXT NOT NULL
      CHECK (starts_at GLOB '[0-9][0-9][0-9][0-9]-[0-1][0-9]-[0-3][0-9] [0-2][0-9]:[0-5][0-9]'),
    status_id INTEGER NOT NULL,
    fields TEXT NOT NULL DEFAULT '{}' CHECK (json_valid(fields) AND json_type(fields) = 'object'),
    can_add_calendar INTEGER NOT NULL DEFAULT 0,
    hidden INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL
  );

CREATE INDEX IF NOT EXISTS reservations_user ON reservations (user_id, hidden, starts_at);

CREATE TABLE IF NOT EXISTS news (
    id INTEGER PRIMARY KEY,
    development_id INTEGER NOT NULL REFERENCES developments(id) ON DELETE CASCADE,
    published_on TEXT NOT NULL,
    title TEXT NOT NULL,
    title_short TEXT NOT NULL,
    body_full TEXT NOT NULL,
    body_video TEXT,
    image_path TEXT NOT NULL,
    gallery TEXT
  );

CREATE INDEX IF NOT EXISTS news_development ON news (development_id, published_on);

CREATE TABLE IF NOT EXISTS categories (
    id INTEGER PRIMARY KEY,
    development_id INTEGER NOT NULL REFERENCES developments(id) ON DELETE CASCADE,
    parent_id INTEGER REFERENCES categories(id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    names TEXT NOT NULL CHECK (json_valid(names)),
    image_path TEXT NOT NULL,
    app_redirect TEXT,
    redirect_model TEXT,
    redirect_id INTEGER
  );

CREATE INDEX IF NOT EXISTS categories_parent ON categories (development_id, parent_id, position);

CREATE TABLE IF NOT EXISTS shortcuts (
    id INTEGER PRIMARY KEY,
    development_id INTEGER NOT NULL REFERENCES developments(id) ON DELETE CASCADE,
    category_id INTEGER NOT NULL REFERENCES categories(id) ON DELETE CASCADE,
    position INTEGER NOT NULL
  );

CREATE TABLE IF NOT EXISTS services (
    id INTEGER PRIMARY KEY,
    development_id INTEGER NOT NULL REFERENCES developments(id) ON DELETE CASCADE,
    category_id INTEGER NOT NULL REFERENCES categories(id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    texts TEXT NOT NULL CHECK (json_valid(texts)),
    cover_path TEXT NOT NULL,
    logo_path TEXT,
    gallery TEXT CHECK (gallery IS NULL OR json_valid(gallery)),
    phone TEXT,
    email TEXT,
    web TEXT,
    map_link TEXT,
    map_url TEXT,
    pos TEXT CHECK (pos IS NULL OR json_valid(pos)),
    map_url_sin_https TEXT,
    fields TEXT NOT NULL DEFAULT '[]' CHECK (json_valid(fields) AND json_type(fields) = 'array'),
    cover_manager_active INTEGER NOT NULL DEFAULT 0,
    cover_manager_id TEXT,
    zone_period_min_available INTEGER,
    zone_period_max_available INTEGER,
    search_es TEXT NOT NULL,
    search_en TEXT NOT NULL
  );

CREATE INDEX IF NOT EXISTS services_category ON services (category_id, position);

CREATE INDEX IF NOT EXISTS services_development ON services (development_id);

CREATE TABLE IF NOT EXISTS key_properties (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    name TEXT NOT NULL,
    position INTEGER NOT NULL DEFAULT 0
  );

CREATE INDEX IF NOT EXISTS key_properties_user ON key_properties (user_id, position);

CREATE TABLE IF NOT EXISTS custody_keys (
    id INTEGER PRIMARY KEY,
    property_id INTEGER NOT NULL UNIQUE REFERENCES key_properties(id) ON DELETE CASCADE,
    tags TEXT NOT NULL DEFAULT '[]' CHECK (json_valid(tags) AND json_type(tags) = 'array'),
    status_id INTEGER NOT NULL,
    last_log_at TEXT NOT NULL
  );

CREATE TABLE IF NOT EXISTS key_authorisations (
    id INTEGER PRIMARY KEY,
    key_id INTEGER NOT NULL REFERENCES custody_keys(id) ON DELETE CASCADE,
    name TEXT NOT NULL,
    reference TEXT NOT NULL,
    phone TEXT NOT NULL,
    date_from TEXT NOT NULL CHECK (date_from GLOB '[0-9][0-9][0-9][0-9]-[0-1][0-9]-[0-3][0-9]'),
    date_to TEXT NOT NULL CHECK (date_to GLOB '[0-9][0-9][0-9][0-9]-[0-1][0-9]-[0-3][0-9]'),
    notes TEXT NOT NULL DEFAULT '',
    created_at TEXT NOT NULL,
    CHECK (date_from <= date_to)
  );

CREATE INDEX IF NOT EXISTS key_authorisations_key ON key_authorisations (key_id);

CREATE TABLE IF NOT EXISTS properties (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    name TEXT NOT NULL,
    position INTEGER NOT NULL DEFAULT 0
  );

CREATE INDEX IF NOT EXISTS properties_user ON properties (user_id, position);

CREATE TABLE IF NOT EXISTS document_folders (
    id INTEGER PRIMARY KEY,
    development_id INTEGER NOT NULL REFERENCES developments(id) ON DELETE CASCADE,
    property_id INTEGER REFERENCES properties(id) ON DELETE CASCADE,
    name_es TEXT NOT NULL,
    name_en TEXT NOT NULL,
    route_key TEXT NOT NULL UNIQUE,
    route2_key TEXT NOT NULL UNIQUE,
    position INTEGER NOT NULL DEFAULT 0
  );

CREATE TABLE IF NOT EXISTS documents (
    id INTEGER PRIMARY KEY,
    folder_id INTEGER NOT NULL REFERENCES document_folders(id) ON DELETE CASCADE,
    list INTEGER NOT NULL CHECK (list IN (1, 2)),
    name TEXT NOT NULL,
    position INTEGER NOT NULL DEFAULT 0,
    UNIQUE (folder_id, list, name)
  );

CREATE TABLE IF NOT EXISTS trades (
    id INTEGER PRIMARY KEY,
    development_id INTEGER NOT NULL REFERENCES developments(id) ON DELETE CASCADE,
    name_es TEXT NOT NULL,
    name_en TEXT NOT NULL,
    position INTEGER NOT NULL DEFAULT 0
  );

CREATE TABLE IF NOT EXISTS incidences (
    id INTEGER PRIMARY KEY,
    property_id INTEGER NOT NULL REFERENCES properties(id) ON DELETE CASCADE,
    trade_id INTEGER REFERENCES trades(id) ON DELETE SET NULL,
    title TEXT NOT NULL,
    location TEXT NOT NULL DEFAULT '',
    description TEXT NOT NULL DEFAULT '',
    state_id INTEGER NOT NULL,
    created_at TEXT NOT NULL
  );

CREATE INDEX IF NOT EXISTS incidences_property ON incidences (property_id, created_at);

CREATE TABLE IF NOT EXISTS incidence_actions (
    id INTEGER PRIMARY KEY,
    incidence_id INTEGER NOT NULL REFERENCES incidences(id) ON DELETE CASCADE,
    provider_name TEXT NOT NULL,
    trade_id INTEGER REFERENCES trades(id) ON DELETE SET NULL,
    description TEXT NOT NULL DEFAULT '',
    state_id INTEGER NOT NULL,
    created_at TEXT NOT NULL
  );

CREATE TABLE IF NOT EXISTS incidence_files (
    id INTEGER PRIMARY KEY,
    incidence_id INTEGER NOT NULL REFERENCES incidences(id) ON DELETE CASCADE,
    action_id INTEGER REFERENCES incidence_actions(id) ON DELETE CASCADE,
    path TEXT NOT NULL,
    is_image INTEGER NOT NULL,
    name TEXT NOT NULL,
    position INTEGER NOT NULL DEFAULT 0
  );
