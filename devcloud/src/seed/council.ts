/*
 * Fills five tables with fixed reference data and needs nothing but the open database. The contact
 * data goes in as one JSON document in a single row, while the lists go in row by row through one
 * prepared statement each. The order of each literal list carries meaning, because the array index
 * becomes the row's position or its id, so moving an entry changes what is stored.
 */
import type Database from 'better-sqlite3';

// The council's contact data and offices, emergency numbers, questions and answers, and the
// interests residents can follow.

export function seedCouncil(db: Database.Database): void {
  // The id is fixed at 1, so there is one document to look up. An absent account is null and not
  // undefined, since JSON.stringify would drop an undefined key.
  db.prepare('INSERT INTO council_info (id, doc) VALUES (1, ?)').run(
    JSON.stringify({
      direccion: 'Plaza Valdoria 1, Valdoria',
      telefono: '+56 2 2890 1000',
      email: 'contacto@valdoria.test',
      horario: 'Lunes a jueves de 08:30 a 17:30, viernes de 08:30 a 16:30',
      web: 'https://www.valdoria.test',
      web_muni: 'https://www.valdoria.test/municipalidad',
      facebook: 'https://facebook.valdoria.test/municipalidad',
      instagram: 'https://instagram.valdoria.test/municipalidad',
      twitter: null,
      url_organigrama: 'https://www.valdoria.test/organigrama',
    }),
  );

  const office = db.prepare(
    `INSERT INTO council_offices (id, position, nombre, direccion, horario_atencion)
     VALUES (?, ?, ?, ?, ?)`,
  );
  // The ids are strings written by hand, while position is the index, from 0. The last office has
  // null hours, so a reader must cope with an office that states none.
  [
    ['1', 'Edificio Consistorial', 'Plaza Valdoria 1', 'Lunes a viernes de 08:30 a 14:00'],
    ['2', 'Dirección de Tránsito', 'Av. Cordillera 1200', 'Lunes a viernes de 08:30 a 13:30'],
    ['3', 'Oficina de la Juventud', 'Calle Juventud 45', 'Lunes a viernes de 10:00 a 19:00'],
    ['4', 'Centro de Atención Vecinal Oriente', 'Av. Valdoria Oriente 2500', null],
  ].forEach(([id, nombre, direccion, horario], i) => office.run(id, i, nombre, direccion, horario));

  const emergency = db.prepare(
    'INSERT INTO emergency_numbers (position, nombre, numero) VALUES (?, ?, ?)',
  );
  [
    ['Seguridad Municipal', '1414'],
    ['Ambulancia', '131'],
    ['Bomberos', '132'],
    ['Carabineros', '133'],
    ['Fono Mascotas', '+56 2 2890 1500'],
    ['Emergencias Municipales', '+56 2 2890 1400'],
  ].forEach(([nombre, numero], i) => emergency.run(i, nombre, numero));

  const faq = db.prepare('INSERT INTO faq (position, pregunta, respuesta) VALUES (?, ?, ?)');
  [
    [
      '¿Cómo obtengo mi tarjeta vecino?',
      'Regístrate en la aplicación con tu RUT; tu tarjeta digital aparece en la pestaña Tarjeta.',
    ],
    [
      '¿Dónde uso mis beneficios?',
      'En los comercios adheridos: genera el cupón en la aplicación y muéstralo en caja.',
    ],
    [
      '¿Qué hago si olvidé mi contraseña?',
      'En la pantalla de ingreso elige "Olvidé mi contraseña" y sigue los pasos del correo.',
    ],
    [
      '¿Cómo inscribo a mi mascota?',
      'En el registro municipal de mascotas de la Dirección de Medio Ambiente.',
    ],
  ].forEach(([pregunta, respuesta], i) => faq.run(i, pregunta, respuesta));

  // Ids count from 1 in list order: 'Cultura' gets 1 and 'Seguridad' 8. An interest added anywhere
  // but at the end shifts the ids after it.
  const interest = db.prepare('INSERT INTO interests (id, nombre, estado) VALUES (?, ?, 1)');
  [
    'Cultura',
    'Deporte',
    'Medio ambiente',
    'Mascotas',
    'Emprendimiento',
    'Adulto mayor',
    'Juventud',
    'Seguridad',
  ].forEach((nombre, i) => interest.run(i + 1, nombre));
}
