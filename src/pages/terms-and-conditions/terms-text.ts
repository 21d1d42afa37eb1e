/*
 * Builds the terms as plain data: one function takes the firm's name and returns the header lines
 * and the sections, each a sequence of paragraphs, lists and sub-sections. Nothing is cached, so
 * each call creates a new object; the terms page calls it once per instance. The strings carry
 * wording without markup, because headings, leads and list items are separate fields that the page
 * lays out. Section and sub-section numbers are written out as text, whereas list markers are not
 * stored here and come from listMarker by the item's position.
 */
import type { TermsDocument } from './terms-document';

/*
 * THE DISTRIBUTOR'S OWN DOCUMENT GOES HERE.
 *
 * What follows is a neutral placeholder with the layout of the terms of use (three centred
 * lines, twelve numbered sections) so the page can be built and reviewed. Before a release
 * the distributor replaces this wording with its approved legal text; nothing else in the
 * app reads this file. `firm` is the firm's name in capitals (for example "QUELVARO").
 */
export function termsText(firm: string): TermsDocument {
  // The short name that section 2 introduces in quotes as the defined term for the application;
  // with "QUELVARO" it reads "APP QUELVARO", which the page's spec looks for. The firm's name is
  // inserted exactly as passed, here and in the sentences that use `firm` directly, so the caller
  // has to supply the capitals. Strings that contain a name must be template literals in
  // backticks: inside ordinary quotes the placeholder would be printed literally.
  const app = `APP ${firm}`;
  // The long form, used in the heading of section 4 and in the first paragraph of section 9. For
  // "QUELVARO" the heading ends in "LA APLICACIÓN QUELVARO", which the spec compares in full, so a
  // change to this wording changes that expectation too.
  const application = `APLICACIÓN ${firm}`;
  // Array order is reading order, and the numbers do not follow it by themselves. A section
  // inserted in the middle means renumbering the later ones by hand, along with their sub-section
  // numbers, the leads 12.1. to 12.3. and the mention of "sección 12" in section 2. A text that
  // follows a `lead` starts with a space, which keeps "Crédito." and "Las compras" apart when the
  // two are joined. List items must not include their own marker. Lettered lists have letters for
  // 26 items; listMarker labels the next one "27)".
  return {
    header: [
      'VERSIÓN DEL 30 DE OCTUBRE DE 2024',
      'TÉRMINOS Y CONDICIONES DE USO DE LA APLICACIÓN ELECTRÓNICA COMERCIAL',
      'TEXTO CONSOLIDADO',
    ],
    sections: [
      {
        number: '1.',
        heading: 'VIGENCIA',
        blocks: [
          {
            kind: 'list',
            style: 'dash',
            items: [
              'Fecha de publicación: la que indica la versión de este documento.',
              'Fecha de aplicación: desde el registro del usuario en la aplicación, de forma automática.',
            ],
          },
        ],
      },
      {
        number: '2.',
        heading: 'A LOS USUARIOS',
        blocks: [
          {
            kind: 'paragraph',
            text: `El presente documento regula el acceso y el uso de la aplicación móvil de ${firm}, en adelante la "${app}", puesta a disposición de sus clientes para consultar información comercial y realizar pedidos.`,
          },
          {
            kind: 'paragraph',
            text: 'El usuario acepta estos términos al presionar el botón de aceptación al ingresar a la aplicación. Si no está de acuerdo, debe abstenerse de usarla.',
          },
          {
            kind: 'paragraph',
            text: 'Al aceptar, el usuario reconoce:',
          },
          {
            kind: 'list',
            style: 'numbered',
            items: [
              'Que ha leído y entendido estos términos y condiciones.',
              'Que tiene capacidad legal para obligarse en nombre propio o de la empresa que representa.',
              'Que la información que registre en la aplicación es verdadera y está actualizada.',
              `Que ${firm} puede actualizar estos términos según lo previsto en la sección 12.`,
            ],
          },
        ],
      },
      {
        number: '3.',
        heading: 'CUENTA DE USUARIO Y REGISTRO',
        blocks: [
          {
            kind: 'subsection',
            number: '3.1.',
            heading: 'Datos de los usuarios',
            blocks: [
              {
                kind: 'paragraph',
                text: `Para usar la aplicación el usuario necesita una cuenta habilitada por ${firm} con los datos de su ficha de cliente. El usuario es responsable de mantener esos datos al día.`,
              },
            ],
          },
          { kind: 'paragraph', text: 'Son obligaciones del usuario sobre su cuenta:' },
          {
            kind: 'list',
            style: 'numbered',
            items: [
              'Mantener en reserva su contraseña y no compartirla con terceros.',
              'Usar la cuenta solo para los fines comerciales de su relación con la empresa.',
              'Avisar de inmediato cualquier uso no autorizado de su cuenta.',
              'Cerrar la sesión en dispositivos que no sean de su uso personal.',
              'Responder por las operaciones realizadas desde su cuenta.',
            ],
          },
        ],
      },
      {
        number: '4.',
        heading: `CONDICIONES DE USO DE LOS SERVICIOS DE LA ${application}`,
        blocks: [
          {
            kind: 'paragraph',
            lead: 'Información disponible.',
            text: ' La aplicación ofrece, a modo informativo:',
          },
          {
            kind: 'list',
            style: 'dash',
            items: [
              'El catálogo de productos y sus marcas.',
              'Los precios vigentes para el cliente.',
              'La disponibilidad referencial de stock.',
              'El estado de sus pedidos.',
              'Su estado de cuenta y sus facturas.',
              'Los pagos registrados.',
              'Las promociones vigentes.',
              'Las notificaciones de la empresa.',
            ],
          },
          {
            kind: 'paragraph',
            lead: 'Funciones para los usuarios.',
            text: ' El usuario puede, entre otras cosas:',
          },
          {
            kind: 'list',
            style: 'dash',
            items: [
              'Armar un carrito de compras.',
              'Guardar borradores de pedidos.',
              'Confirmar pedidos.',
              'Reservar productos en tránsito.',
              'Solicitar un cambio de categoría comercial.',
              'Consultar el detalle de sus pedidos.',
              'Registrar pagos de facturas.',
              'Consultar su estado de cuenta.',
              `Acumular y canjear los PUNTOS ${firm} de las promociones anuales.`,
              'Presentar y seguir reclamos.',
              'Comunicarse con su vendedor.',
              'Recibir notificaciones.',
            ],
          },
          {
            kind: 'paragraph',
            lead: 'Área geográfica.',
            text: ' Los servicios se prestan dentro del territorio donde la empresa atiende a sus clientes.',
          },
          {
            kind: 'paragraph',
            lead: 'Política de devoluciones.',
            text: ' Las devoluciones se rigen por las condiciones comerciales acordadas con el cliente.',
          },
          {
            kind: 'paragraph',
            lead: 'Crédito.',
            text: ' Las compras a crédito están sujetas a la línea de crédito aprobada para cada cliente.',
          },
        ],
      },
      {
        number: '5.',
        heading: 'LÍMITES DE USO Y CONDICIONES DE ACCESO',
        blocks: [
          { kind: 'paragraph', text: 'El usuario no debe:' },
          {
            kind: 'list',
            style: 'numbered',
            items: [
              'Usar la aplicación con fines ilícitos.',
              'Intentar acceder a cuentas o datos de otros usuarios.',
              'Alterar el funcionamiento de la aplicación.',
              'Publicar contenido ofensivo o engañoso.',
              'Copiar o distribuir el contenido sin autorización.',
              'Suplantar la identidad de otra persona.',
            ],
          },
          {
            kind: 'paragraph',
            text: `${firm} puede retirar contenidos que infrinjan estos términos, en especial cuando:`,
          },
          {
            kind: 'list',
            style: 'lettered',
            items: [
              'Sean contrarios a la ley.',
              'Afecten derechos de terceros.',
              'Pongan en riesgo la seguridad de la aplicación.',
              'No guarden relación con el uso comercial de la aplicación.',
            ],
          },
        ],
      },
      {
        number: '6.',
        heading: 'PROHIBICIONES',
        blocks: [
          { kind: 'paragraph', text: 'Queda prohibido, entre otros:' },
          {
            kind: 'list',
            style: 'lettered',
            items: [
              'Usar programas automáticos para acceder a la aplicación.',
              'Descompilar o modificar la aplicación.',
              'Vulnerar sus medidas de seguridad.',
              'Introducir programas dañinos.',
              'Sobrecargar los servidores.',
              'Ceder la cuenta a terceros.',
              'Realizar pedidos ficticios.',
              'Registrar pagos falsos.',
              'Usar marcas de la empresa sin autorización.',
              'Recopilar datos de otros usuarios.',
              'Enviar publicidad no solicitada.',
              'Cualquier otro uso contrario a estos términos.',
            ],
          },
        ],
      },
      {
        number: '7.',
        heading: 'TRATAMIENTO Y PROTECCIÓN DE DATOS PERSONALES',
        blocks: [
          {
            kind: 'paragraph',
            text: 'Los datos del usuario se tratan con las siguientes finalidades:',
          },
          {
            kind: 'list',
            style: 'lettered',
            items: [
              'Gestionar su cuenta.',
              'Procesar sus pedidos.',
              'Registrar sus pagos.',
              'Administrar las promociones y los puntos.',
              'Atender sus reclamos.',
              'Enviarle notificaciones.',
              'Mejorar los servicios.',
              'Cumplir obligaciones legales.',
            ],
          },
        ],
      },
      {
        number: '8.',
        heading: 'LÍMITES DE RESPONSABILIDAD',
        blocks: [
          {
            kind: 'paragraph',
            text: `${firm} procura que la aplicación funcione de forma continua, pero no garantiza que esté libre de interrupciones o errores.`,
          },
          {
            kind: 'paragraph',
            text: 'La empresa no responde por daños derivados del mal uso de la aplicación o de fallas de los servicios de terceros.',
          },
        ],
      },
      {
        number: '9.',
        heading: 'PROPIEDAD INTELECTUAL Y DERECHOS DE AUTOR',
        blocks: [
          {
            kind: 'paragraph',
            text: `La ${application}, sus contenidos, marcas y diseños son propiedad de ${firm} o de sus licenciantes.`,
          },
          {
            kind: 'paragraph',
            text: 'El uso de la aplicación no concede al usuario ningún derecho sobre ellos.',
          },
        ],
      },
      {
        number: '10.',
        heading: 'SOLUCIÓN DE CONTROVERSIAS',
        blocks: [
          {
            kind: 'paragraph',
            text: 'Las controversias se someten primero a conciliación y, de no resolverse, a arbitraje ante el centro de conciliación y arbitraje de una cámara de comercio.',
          },
        ],
      },
      {
        number: '11.',
        heading: 'VIGENCIA Y TERMINACIÓN',
        blocks: [
          {
            kind: 'subsection',
            number: '11.1.',
            heading: 'Causas de terminación',
            blocks: [
              {
                kind: 'list',
                style: 'lettered',
                items: [
                  'La decisión del usuario.',
                  'El fin de la relación comercial.',
                  'El incumplimiento de estos términos.',
                  'El uso fraudulento de la cuenta.',
                  'La falta de pago de obligaciones vencidas.',
                  'Una orden de autoridad competente.',
                  'El cierre de la aplicación.',
                  'La inactividad prolongada de la cuenta.',
                  'Otras causas previstas por la ley.',
                ],
              },
            ],
          },
          {
            kind: 'subsection',
            number: '11.2.',
            heading: 'Consecuencias',
            blocks: [
              {
                kind: 'list',
                style: 'lettered',
                items: [
                  'La cuenta se deshabilita.',
                  'Los pedidos pendientes se atienden según las condiciones comerciales.',
                  'Las obligaciones pendientes siguen vigentes.',
                ],
              },
            ],
          },
        ],
      },
      {
        number: '12.',
        heading: 'CAMBIOS Y ACTUALIZACIONES DE LOS SERVICIOS, EL SOFTWARE Y LOS TÉRMINOS',
        blocks: [
          {
            kind: 'paragraph',
            lead: '12.1.',
            text: ' La empresa puede modificar los servicios de la aplicación.',
          },
          {
            kind: 'paragraph',
            lead: '12.2.',
            text: ' La aplicación puede requerir actualizaciones para seguir funcionando.',
          },
          {
            kind: 'paragraph',
            lead: '12.3.',
            text: ' Los cambios de estos términos se publican en la aplicación y rigen desde su publicación.',
          },
        ],
      },
    ],
  };
}
