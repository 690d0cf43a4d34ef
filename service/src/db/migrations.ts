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
];
