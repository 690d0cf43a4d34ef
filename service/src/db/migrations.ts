// Schema history. Append only: a migration that has run on someone's file is never edited.
export const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE users (
    user_id TEXT PRIMARY KEY,
    created_at TEXT NOT NULL
  );
  CREATE TABLE conversations (
    conversation_id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
    clear_before INTEGER NOT NULL DEFAULT 0,
    pending_card TEXT
  );
  CREATE INDEX conversations_user ON conversations(user_id);
  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
    created_at TEXT NOT NULL
  );
  CREATE INDEX sessions_user ON sessions(user_id);
  CREATE TABLE entry_codes (
    code_hash TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
    expires_at TEXT NOT NULL,
    used_at TEXT
  );
  CREATE TABLE turns (
    turn_id TEXT PRIMARY KEY,
    conversation_id TEXT NOT NULL REFERENCES conversations(conversation_id) ON DELETE CASCADE,
    turn_index INTEGER NOT NULL,
    client_request_id TEXT NOT NULL,
    result_json TEXT NOT NULL,
    UNIQUE (conversation_id, client_request_id),
    UNIQUE (conversation_id, turn_index)
  );
  CREATE TABLE messages (
    message_id TEXT PRIMARY KEY,
    conversation_id TEXT NOT NULL REFERENCES conversations(conversation_id) ON DELETE CASCADE,
    turn_id TEXT NOT NULL,
    turn_index INTEGER NOT NULL,
    position INTEGER NOT NULL,
    role TEXT NOT NULL CHECK (role IN ('user', 'quendo')),
    content TEXT NOT NULL,
    speech_time TEXT NOT NULL,
    reply_to_message_id TEXT
  );
  CREATE INDEX messages_turn ON messages(conversation_id, turn_index, position);
  `,
  `
  ALTER TABLE users ADD COLUMN email TEXT;
  CREATE TABLE settings (
    user_id TEXT PRIMARY KEY REFERENCES users(user_id) ON DELETE CASCADE,
    json TEXT NOT NULL,
    undo_json TEXT NOT NULL DEFAULT '[]'
  );
  CREATE TABLE wallpaper_photos (
    user_id TEXT NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
    photo_id TEXT NOT NULL,
    framing_json TEXT NOT NULL,
    created_at TEXT NOT NULL,
    PRIMARY KEY (user_id, photo_id)
  );
  CREATE TABLE shortcuts (
    shortcut_id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    action TEXT NOT NULL,
    label TEXT NOT NULL,
    topic TEXT,
    list_id TEXT
  );
  CREATE INDEX shortcuts_user ON shortcuts(user_id, position);
  CREATE TABLE lists (
    list_id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
    name TEXT NOT NULL
  );
  CREATE TABLE list_items (
    item_id TEXT PRIMARY KEY,
    list_id TEXT NOT NULL REFERENCES lists(list_id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    label TEXT NOT NULL,
    checked INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE reminders (
    reminder_id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
    text TEXT NOT NULL,
    due_at TEXT NOT NULL,
    tz_offset_min INTEGER NOT NULL,
    event_id TEXT,
    status TEXT NOT NULL DEFAULT 'pending',
    fired_at TEXT,
    opened_at TEXT
  );
  CREATE INDEX reminders_due ON reminders(status, due_at);
  CREATE TABLE events (
    event_id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
    series_id TEXT,
    title TEXT NOT NULL,
    start_day TEXT NOT NULL,
    end_day TEXT NOT NULL,
    start_time TEXT NOT NULL,
    end_time TEXT NOT NULL,
    all_day INTEGER NOT NULL DEFAULT 0,
    category TEXT,
    place TEXT,
    notes TEXT,
    repeat_days TEXT,
    reminder_offset_min INTEGER
  );
  CREATE INDEX events_user_day ON events(user_id, start_day);
  CREATE TABLE notes (
    note_id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
    title TEXT NOT NULL,
    body TEXT NOT NULL,
    created_at TEXT NOT NULL,
    seq INTEGER NOT NULL
  );
  CREATE TABLE suppliers (
    supplier_id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
    json TEXT NOT NULL,
    name_key TEXT NOT NULL,
    seq INTEGER NOT NULL
  );
  CREATE TABLE reports (
    user_id TEXT NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
    message_id TEXT NOT NULL,
    at TEXT NOT NULL,
    PRIMARY KEY (user_id, message_id)
  );
  CREATE TABLE proposals (
    proposal_id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
    hash TEXT NOT NULL,
    response TEXT
  );
  CREATE TABLE identities (
    kind TEXT NOT NULL,
    key TEXT NOT NULL,
    user_id TEXT NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
    PRIMARY KEY (kind, key)
  );
  CREATE TABLE challenges (
    challenge_id TEXT PRIMARY KEY,
    kind TEXT NOT NULL,
    user_id TEXT NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
    email TEXT,
    secret_hash TEXT,
    target_user_id TEXT,
    expires_at TEXT NOT NULL,
    attempts_left INTEGER NOT NULL DEFAULT 3,
    used INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE rate_events (
    key TEXT NOT NULL,
    at TEXT NOT NULL
  );
  CREATE INDEX rate_events_key ON rate_events(key, at);
  CREATE TABLE dev_mail (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    email TEXT NOT NULL,
    code TEXT NOT NULL,
    at TEXT NOT NULL
  );
  CREATE TABLE legal_versions (
    document TEXT PRIMARY KEY,
    version TEXT NOT NULL
  );
  CREATE TABLE legal_acceptances (
    user_id TEXT NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
    document TEXT NOT NULL,
    version TEXT NOT NULL,
    accepted_at TEXT NOT NULL,
    PRIMARY KEY (user_id, document, version)
  );
  CREATE TABLE push_devices (
    device_id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
    token TEXT NOT NULL,
    platform TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE TABLE pushes (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id TEXT NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
    payload TEXT NOT NULL,
    at TEXT NOT NULL
  );
  CREATE TABLE whatsapp (
    user_id TEXT PRIMARY KEY REFERENCES users(user_id) ON DELETE CASCADE,
    linked INTEGER NOT NULL DEFAULT 0,
    link_token TEXT
  );
  CREATE TABLE people (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id TEXT NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
    text TEXT NOT NULL
  );
  CREATE TABLE news_topics (
    user_id TEXT PRIMARY KEY REFERENCES users(user_id) ON DELETE CASCADE,
    topic TEXT NOT NULL
  );
  CREATE TABLE transcriptions (
    user_id TEXT NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
    client_request_id TEXT NOT NULL,
    text TEXT NOT NULL,
    seconds REAL NOT NULL,
    at TEXT NOT NULL,
    PRIMARY KEY (user_id, client_request_id)
  );
  CREATE TABLE app_keys (
    name TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );
  CREATE TABLE dev_script (
    name TEXT PRIMARY KEY,
    json TEXT NOT NULL
  );
  `,
  // Per-user lookups (and the cascades of an account deletion) without scanning every user's rows.
  `
  CREATE INDEX notes_user ON notes(user_id, seq);
  CREATE INDEX lists_user ON lists(user_id);
  CREATE INDEX list_items_list ON list_items(list_id, position);
  CREATE INDEX reminders_user ON reminders(user_id, due_at);
  CREATE INDEX suppliers_user ON suppliers(user_id, seq);
  CREATE INDEX people_user ON people(user_id, seq);
  `,
  // Full-text index of every message, kept in step by triggers inside each turn's transaction and
  // filled here for the messages already stored. It points at rows by rowid: never VACUUM without
  // a 'rebuild' of it afterwards.
  `
  CREATE VIRTUAL TABLE message_search USING fts5(
    content, content = 'messages', content_rowid = 'rowid', tokenize = 'trigram remove_diacritics 1'
  );
  CREATE TRIGGER message_search_insert AFTER INSERT ON messages BEGIN
    INSERT INTO message_search (rowid, content) VALUES (new.rowid, new.content);
  END;
  CREATE TRIGGER message_search_delete AFTER DELETE ON messages BEGIN
    INSERT INTO message_search (message_search, rowid, content) VALUES ('delete', old.rowid, old.content);
  END;
  CREATE TRIGGER message_search_update AFTER UPDATE OF content ON messages BEGIN
    INSERT INTO message_search (message_search, rowid, content) VALUES ('delete', old.rowid, old.content);
    INSERT INTO message_search (rowid, content) VALUES (new.rowid, new.content);
  END;
  INSERT INTO message_search (message_search) VALUES ('rebuild');
  `,
  // Purges and account deletions look rows up by user or by age without scanning whole tables.
  `
  CREATE INDEX users_created ON users(created_at);
  CREATE INDEX identities_user ON identities(user_id);
  CREATE INDEX push_devices_user ON push_devices(user_id);
  CREATE INDEX proposals_user ON proposals(user_id);
  CREATE INDEX challenges_user ON challenges(user_id);
  CREATE INDEX entry_codes_user ON entry_codes(user_id);
  CREATE INDEX pushes_user ON pushes(user_id, seq);
  `,
  // The morning news: the caller's offset when asked, and the last local day they were left in the conversation.
  `
  ALTER TABLE news_topics ADD COLUMN tz_offset_min INTEGER NOT NULL DEFAULT 60;
  ALTER TABLE news_topics ADD COLUMN last_day TEXT;
  `,
  // Development raises a legal version for one user; the published versions live in the code.
  `
  DROP TABLE legal_versions;
  CREATE TABLE legal_user_versions (
    user_id TEXT NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
    document TEXT NOT NULL,
    version TEXT NOT NULL,
    PRIMARY KEY (user_id, document)
  );
  `,
  // Each occurrence of a series keeps the day it was made for, so a lone move does not change its place in the series.
  `
  ALTER TABLE events ADD COLUMN series_day TEXT;
  UPDATE events SET series_day = start_day WHERE series_id IS NOT NULL;
  CREATE INDEX events_series ON events(series_id, series_day);
  `,
  // Search reads only the caller's rows: each message keeps its text folded as the search compares
  // it (quendo_fold, registered by database.ts on every connection that opens the file), filled
  // here for the messages already stored. The full-text index over every user's messages goes.
  `
  ALTER TABLE messages ADD COLUMN folded TEXT;
  UPDATE messages SET folded = quendo_fold(content);
  DROP TRIGGER message_search_insert;
  DROP TRIGGER message_search_delete;
  DROP TRIGGER message_search_update;
  DROP TABLE message_search;
  CREATE TRIGGER messages_fold_insert AFTER INSERT ON messages WHEN new.folded IS NULL BEGIN
    UPDATE messages SET folded = quendo_fold(new.content) WHERE rowid = new.rowid;
  END;
  CREATE TRIGGER messages_fold_update AFTER UPDATE OF content ON messages BEGIN
    UPDATE messages SET folded = quendo_fold(new.content) WHERE rowid = new.rowid;
  END;
  `,
  // The conversation's short memory: the last records Quendo stored or changed, and the question it asked.
  `
  ALTER TABLE conversations ADD COLUMN memory TEXT;
  `,
  // A push is owed until it has been sent, so one a crash cut off goes out at the next start (the
  // ones already stored count as sent). A push token belongs to one device, and a user keeps the ten
  // devices registered last.
  `
  ALTER TABLE pushes ADD COLUMN sent_at TEXT;
  UPDATE pushes SET sent_at = at;
  CREATE INDEX pushes_owed ON pushes(seq) WHERE sent_at IS NULL;
  DELETE FROM push_devices WHERE rowid IN (
    SELECT rowid FROM (
      SELECT rowid, ROW_NUMBER() OVER (PARTITION BY token ORDER BY updated_at DESC, rowid DESC) AS n FROM push_devices
    ) WHERE n > 1
  );
  DELETE FROM push_devices WHERE rowid IN (
    SELECT rowid FROM (
      SELECT rowid, ROW_NUMBER() OVER (PARTITION BY user_id ORDER BY updated_at DESC, rowid DESC) AS n FROM push_devices
    ) WHERE n > 10
  );
  CREATE UNIQUE INDEX push_devices_token ON push_devices(token);
  `,
];
