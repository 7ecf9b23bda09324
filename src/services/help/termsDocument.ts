/**
 * The contract, terms of use and privacy policy of the resident card, as the terms page shows it.
 * Headings are marked with inline tags: "h" for the two title lines, "h1" for the numbered
 * sections; "li" is available for bold list items.
 */
export const termsDocument = `<h>CONTRATO, TÉRMINOS Y CONDICIONES DE USO Y POLÍTICAS DE PRIVACIDAD</h>
<h>TARJETA VECINO VALDORIA</h>

La Municipalidad de Valdoria, en adelante "la Municipalidad", pone a disposición de los vecinos y vecinas de la comuna la aplicación móvil y el sitio web de la Tarjeta Vecino Valdoria, en adelante "la Aplicación". El uso de la Aplicación implica la aceptación íntegra de estos términos y condiciones. Si no está de acuerdo con ellos, le pedimos no utilizarla.

<h1>1.- OBJETO</h1>
Estos términos regulan el acceso y el uso de la Aplicación, que permite a los vecinos acreditar su residencia en la comuna mediante una tarjeta digital, conocer los beneficios y descuentos que otorgan los comercios adheridos, generar cupones para hacerlos efectivos, informarse de las actividades, noticias y servicios municipales, y recibir notificaciones de la Municipalidad.

La Aplicación es gratuita. Los beneficios publicados son otorgados por cada comercio adherido bajo sus propias condiciones, que se informan en la ficha de cada beneficio, y pueden cambiar o terminar en cualquier momento sin que ello genere responsabilidad para la Municipalidad.

<h1>2.- ACCESO Y CUENTA DE USUARIO</h1>
Para usar la Aplicación el vecino debe registrarse con su RUT, su nombre, un correo electrónico válido y una contraseña personal. La cuenta queda activa una vez confirmado el correo electrónico con el código enviado por la Municipalidad.

El vecino es responsable de mantener la confidencialidad de su contraseña y de toda actividad realizada con su cuenta. Deberá informar a la Municipalidad, a la brevedad, cualquier uso no autorizado de ella.

La tarjeta digital es personal e intransferible y solo puede ser utilizada por su titular. La Municipalidad podrá suspender o bloquear la cuenta de quien entregue información falsa, haga un uso indebido de los beneficios o infrinja estos términos.

El vecino puede eliminar su cuenta en cualquier momento desde el menú de ayuda de la Aplicación.

<h1>3.- USO DE LA APLICACIÓN, DEL SITIO WEB Y DE LA TARJETA</h1>
El vecino se compromete a usar la Aplicación de buena fe, conforme a la ley y a estos términos, y a no realizar acciones que puedan dañar, sobrecargar o impedir su normal funcionamiento.

Los cupones generados en la Aplicación son válidos solo dentro del plazo y con las condiciones indicadas en cada uno. Cada beneficio puede tener un cupo máximo y un número máximo de usos por vecino o por grupo familiar. Un cupón no puede canjearse por dinero.

Al presentar la tarjeta o un cupón en un comercio adherido, el personal del comercio podrá verificar la identidad del titular y la vigencia de la tarjeta.

La Municipalidad podrá modificar, ampliar o suspender los contenidos y funciones de la Aplicación, total o parcialmente, sin previo aviso, por razones técnicas, de seguridad o de servicio.

<h1>4.- PRIVACIDAD Y TRATAMIENTO DE DATOS PERSONALES</h1>
La Municipalidad tratará los datos personales de los vecinos conforme a la legislación vigente sobre protección de la vida privada, y solo para los fines de la Aplicación: acreditar la residencia, administrar la tarjeta y los beneficios, registrar el uso de los cupones, enviar información municipal y elaborar estadísticas de uso sin identificar a las personas.

Los datos no serán cedidos a terceros, salvo a los comercios adheridos en lo estrictamente necesario para validar un beneficio, o cuando lo exija la ley o una autoridad competente.

La Aplicación puede registrar qué secciones visita el vecino, con el fin de mejorar los servicios. Las notificaciones pueden desactivarse desde la configuración del teléfono.

El vecino puede pedir en cualquier momento el acceso, la rectificación o la eliminación de sus datos escribiendo a la Municipalidad por los canales de contacto publicados en la Aplicación.

<h1>5.- RESPONSABILIDAD</h1>
La Municipalidad procura que la información publicada en la Aplicación sea correcta y esté actualizada, pero no garantiza la ausencia de errores ni la disponibilidad continua del servicio, que depende también de la conexión del teléfono y de servicios de terceros.

La Municipalidad no es responsable de la calidad, el precio ni las condiciones de los productos o servicios que ofrecen los comercios adheridos, que responden directamente ante los vecinos.

Estos términos pueden ser actualizados. La versión vigente estará siempre disponible en la Aplicación, y su uso después de un cambio implica la aceptación de la nueva versión.
`;
