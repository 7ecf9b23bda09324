// The council's records. Catalogue entries the app only reads keep their wire form in a "doc"
// column beside the columns that queries filter on; whatever the API writes has real columns.
export const schemaSql = `
CREATE TABLE IF NOT EXISTS objects (
  key TEXT PRIMARY KEY,
  content_type TEXT NOT NULL,
  body BLOB NOT NULL
);

CREATE TABLE IF NOT EXISTS residents (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  rut TEXT NOT NULL UNIQUE,
  nombre TEXT NOT NULL,
  apellido_paterno TEXT NOT NULL DEFAULT '',
  apellido_materno TEXT NOT NULL DEFAULT '',
  email TEXT,
  telefono TEXT,
  direccion TEXT,
  tarjeta TEXT,
  qr TEXT,
  fecha_inicio TEXT,
  fecha_termino TEXT,
  tipo INTEGER NOT NULL DEFAULT 1,
  familia TEXT,
  bloqueado INTEGER NOT NULL DEFAULT 0,
  eliminado INTEGER NOT NULL DEFAULT 0
);
CREATE UNIQUE INDEX IF NOT EXISTS residents_card ON residents (tarjeta) WHERE tarjeta IS NOT NULL;

CREATE TABLE IF NOT EXISTS categories (
  id INTEGER NOT NULL,
  programme INTEGER NOT NULL,
  nombre TEXT NOT NULL,
  position INTEGER NOT NULL,
  PRIMARY KEY (programme, id)
);

CREATE TABLE IF NOT EXISTS merchants (
  id INTEGER NOT NULL,
  programme INTEGER NOT NULL,
  category_id INTEGER NOT NULL,
  is_new INTEGER NOT NULL DEFAULT 0,
  doc TEXT NOT NULL,
  PRIMARY KEY (programme, id)
);
CREATE INDEX IF NOT EXISTS merchants_category ON merchants (programme, category_id);

CREATE TABLE IF NOT EXISTS benefits (
  id INTEGER NOT NULL,
  programme INTEGER NOT NULL,
  reader_id INTEGER NOT NULL,
  family_max INTEGER,
  doc TEXT NOT NULL,
  PRIMARY KEY (programme, id)
);
CREATE INDEX IF NOT EXISTS benefits_reader ON benefits (programme, reader_id);

CREATE TABLE IF NOT EXISTS partner_readers (
  id INTEGER PRIMARY KEY,
  rut TEXT NOT NULL UNIQUE,
  username TEXT NOT NULL,
  email TEXT NOT NULL,
  numero TEXT,
  direccion TEXT,
  aclaratoria TEXT,
  web TEXT,
  foto TEXT
);

CREATE TABLE IF NOT EXISTS coupons (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  programme INTEGER NOT NULL,
  benefit_id INTEGER NOT NULL,
  holder_id INTEGER NOT NULL,
  reader_id INTEGER NOT NULL,
  code TEXT NOT NULL UNIQUE,
  activado INTEGER NOT NULL DEFAULT 0,
  calificado INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  valid_until TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS coupons_holder ON coupons (programme, holder_id);
CREATE INDEX IF NOT EXISTS coupons_benefit ON coupons (programme, benefit_id);

CREATE TABLE IF NOT EXISTS promotions (id INTEGER PRIMARY KEY, doc TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS entrepreneurs (id INTEGER PRIMARY KEY, doc TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS places (
  id INTEGER NOT NULL,
  programme INTEGER NOT NULL,
  doc TEXT NOT NULL,
  PRIMARY KEY (programme, id)
);
CREATE TABLE IF NOT EXISTS poi_types (id INTEGER PRIMARY KEY, nombre TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS pois (id INTEGER PRIMARY KEY, tipo INTEGER NOT NULL, doc TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS events (
  id INTEGER NOT NULL,
  programme INTEGER NOT NULL,
  doc TEXT NOT NULL,
  PRIMARY KEY (programme, id)
);
CREATE TABLE IF NOT EXISTS venues (id INTEGER PRIMARY KEY, nombre TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS workshops (
  id INTEGER PRIMARY KEY,
  venue_id INTEGER NOT NULL,
  nombre TEXT NOT NULL,
  descripcion TEXT
);
CREATE TABLE IF NOT EXISTS workshop_schedules (
  id INTEGER PRIMARY KEY,
  workshop_id INTEGER NOT NULL,
  horario TEXT NOT NULL,
  cupo INTEGER
);

CREATE TABLE IF NOT EXISTS news (
  id INTEGER NOT NULL,
  programme INTEGER NOT NULL,
  doc TEXT NOT NULL,
  PRIMARY KEY (programme, id)
);
CREATE TABLE IF NOT EXISTS bulletins (id INTEGER PRIMARY KEY, doc TEXT NOT NULL);
-- A notification with no recipient goes to every resident (or every programme user).
CREATE TABLE IF NOT EXISTS notifications (
  id INTEGER NOT NULL,
  programme INTEGER NOT NULL,
  recipient_id INTEGER,
  doc TEXT NOT NULL,
  PRIMARY KEY (programme, id)
);

CREATE TABLE IF NOT EXISTS council_info (id INTEGER PRIMARY KEY CHECK (id = 1), doc TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS council_offices (
  id TEXT PRIMARY KEY,
  position INTEGER NOT NULL,
  nombre TEXT NOT NULL,
  direccion TEXT,
  horario_atencion TEXT
);
CREATE TABLE IF NOT EXISTS emergency_numbers (
  position INTEGER PRIMARY KEY,
  nombre TEXT NOT NULL,
  numero TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS faq (
  position INTEGER PRIMARY KEY,
  pregunta TEXT NOT NULL,
  respuesta TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS pets (
  id INTEGER PRIMARY KEY,
  resident_id INTEGER NOT NULL,
  foto TEXT,
  doc TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS pet_visits (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  pet_id INTEGER NOT NULL,
  visited_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS bus_routes (
  id INTEGER PRIMARY KEY,
  doc TEXT NOT NULL
);
-- A bus runs its route's path in a loop; where it is follows from the clock and its offset.
CREATE TABLE IF NOT EXISTS buses (
  id INTEGER PRIMARY KEY,
  route_id INTEGER NOT NULL,
  patente TEXT NOT NULL,
  lap_seconds INTEGER NOT NULL,
  offset_seconds INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS waste_zones (
  id INTEGER PRIMARY KEY,
  zona INTEGER NOT NULL,
  fecha TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS waste_points (
  id INTEGER PRIMARY KEY,
  zona INTEGER NOT NULL,
  lat TEXT NOT NULL,
  lon TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS interests (
  id INTEGER PRIMARY KEY,
  nombre TEXT NOT NULL,
  estado INTEGER NOT NULL DEFAULT 1
);
CREATE TABLE IF NOT EXISTS user_interests (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  rut TEXT NOT NULL,
  interest_id INTEGER NOT NULL,
  estado INTEGER NOT NULL DEFAULT 1,
  fecha TEXT NOT NULL,
  UNIQUE (rut, interest_id)
);

CREATE TABLE IF NOT EXISTS programme_users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  rut TEXT NOT NULL UNIQUE,
  nombre TEXT NOT NULL,
  apellido_paterno TEXT NOT NULL,
  apellido_materno TEXT NOT NULL,
  email TEXT NOT NULL,
  telefono TEXT NOT NULL,
  tipo INTEGER NOT NULL,
  tarjeta TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS programme_requests (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  rut TEXT NOT NULL,
  tipo INTEGER NOT NULL,
  estado INTEGER NOT NULL,
  doc TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS programme_requests_rut ON programme_requests (rut);
-- A user's own programme status; a user without a row has the programme-wide one of settings.
CREATE TABLE IF NOT EXISTS programme_statuses (rut TEXT PRIMARY KEY, status INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS schools (id INTEGER PRIMARY KEY, nombre TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS communes (id INTEGER PRIMARY KEY, nombre TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS user_devices (
  token TEXT NOT NULL,
  rut TEXT NOT NULL,
  registered_at TEXT NOT NULL,
  PRIMARY KEY (token, rut)
);
CREATE TABLE IF NOT EXISTS usage_traces (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  tipo INTEGER NOT NULL,
  id_area INTEGER NOT NULL,
  rut TEXT NOT NULL,
  at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS settings (key TEXT PRIMARY KEY, value TEXT NOT NULL);
`;

/** Tables the seed fills and a reset empties; the user pool's own tables are not among them. */
export const councilTables = [
  'objects',
  'residents',
  'categories',
  'merchants',
  'benefits',
  'partner_readers',
  'coupons',
  'promotions',
  'entrepreneurs',
  'places',
  'poi_types',
  'pois',
  'events',
  'venues',
  'workshops',
  'workshop_schedules',
  'news',
  'bulletins',
  'notifications',
  'council_info',
  'council_offices',
  'emergency_numbers',
  'faq',
  'pets',
  'pet_visits',
  'bus_routes',
  'buses',
  'waste_zones',
  'waste_points',
  'interests',
  'user_interests',
  'programme_users',
  'programme_requests',
  'programme_statuses',
  'schools',
  'communes',
  'user_devices',
  'usage_traces',
  'settings',
] as const;
