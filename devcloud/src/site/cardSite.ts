import type { Hono } from 'hono';
import { htmlPage } from '../server/securityHeaders';

// The council's resident-card web site, which the app opens for a resident without a card. It is
// a public page, so it stands outside the signed API; its texts match the seeded offices.

const page = `<!doctype html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Tarjeta Vecino de Valdoria</title>
<style>
body{font-family:sans-serif;margin:0;color:#1f2933;line-height:1.5}
header{background:#00796b;color:#fff;padding:1.5rem 1rem}
header h1{margin:0;font-size:1.5rem}
main{padding:0 1rem 2rem;max-width:40rem}
h2{color:#00796b;font-size:1.15rem;margin-top:1.75rem}
table{border-collapse:collapse;width:100%}
td{border-bottom:1px solid #d9e2ec;padding:.4rem .25rem;vertical-align:top}
</style>
</head>
<body>
<header>
<h1>Tarjeta Vecino de Valdoria</h1>
<p>Descuentos en el comercio adherido, beneficios municipales y acceso preferente a los eventos de la comuna.</p>
</header>
<main>
<h2>¿Quién puede tenerla?</h2>
<p>Toda persona que viva en Valdoria, desde los 14 años. La tarjeta es personal, gratuita y vale
dos años desde su entrega.</p>

<h2>Cómo obtenerla</h2>
<ol>
<li>Regístrate en la aplicación de Valdoria con tu RUT y tu correo electrónico.</li>
<li>Acércate a una oficina municipal con tu cédula de identidad y un comprobante de domicilio en
Valdoria de los últimos tres meses (boleta de servicios, contrato de arriendo o certificado de la
junta de vecinos).</li>
<li>Revisamos tus datos en el momento. Tu tarjeta digital aparece en la aplicación en un plazo de
dos días hábiles; la tarjeta física puedes retirarla en la misma oficina.</li>
</ol>

<h2>Cómo renovarla</h2>
<p>Desde treinta días antes de su vencimiento puedes renovarla en cualquier oficina municipal,
presentando tu cédula de identidad y un comprobante de domicilio reciente. Si cambiaste de
domicilio dentro de la comuna, avísanos al renovar para actualizar tus datos.</p>

<h2>Pérdida o robo</h2>
<p>Tu tarjeta digital sigue disponible en la aplicación. Para reponer la tarjeta física, pídela en
una oficina municipal; la nueva conserva tu número de tarjeta.</p>

<h2>Dónde y cuándo</h2>
<table>
<tr><td>Edificio Consistorial<br>Plaza Valdoria 1</td><td>Lunes a viernes de 08:30 a 14:00</td></tr>
<tr><td>Oficina de la Juventud<br>Calle Juventud 45</td><td>Lunes a viernes de 10:00 a 19:00</td></tr>
</table>

<h2>Consultas</h2>
<p>Escríbenos a <a href="mailto:contacto@valdoria.test">contacto@valdoria.test</a> o llama al
<a href="tel:+56228901000">+56 2 2890 1000</a>, de lunes a jueves de 08:30 a 17:30 y los viernes de
08:30 a 16:30.</p>
</main>
</body>
</html>
`;

/**
 * Serves the card site at "/tarjeta", with or without a closing slash. Like the council's public
 * site, it may be shown in the app's web page.
 */
export function mountCardSite(app: Hono): void {
  for (const path of ['/tarjeta', '/tarjeta/']) {
    app.get(path, (c) => htmlPage(c, page, true));
  }
}
