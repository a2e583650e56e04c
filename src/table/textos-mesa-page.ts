// The table screen's own texts, loaded with the screen.
import { tablaTextos } from '../shell/lang';

/**
 * Spanish comes first and English second, under the same keys: a text added to one object needs
 * its twin in the other. `{nombre}` in `copia_enviada` is a slot for a name and has to be spelled
 * alike in both. Some texts make promises that the code showing them must keep: `archivo_danado`
 * says nothing was changed, so it fits only a failure met before any of the file is applied, and
 * `pregunta_unirse` lists what is shared, so it has to change if the table comes to share anything
 * else.
 */
export const textoMesaPage = tablaTextos(
  {
    tu: '(tú)',
    qr: 'Código QR de la mesa',
    pregunta_unirse:
      '¿Unirte a esta mesa? Se compartirán tus tableros de misión, mapas aleatorios y campañas con quienes estén en ella.',
    enlace_ajeno: 'Ese enlace o código no es de una mesa.',
    servidor_mal: 'La dirección del servidor no es válida',
    servidor_inseguro: 'Una página segura (https) solo llega a un servidor wss:// o https://',
    copia_enviada: 'Copia enviada a {nombre}.',
    pregunta_dejar: '¿Dejar la mesa? Lo que hay en este teléfono se queda como está.',
    sin_escaner: 'Este navegador no lee códigos QR: abre el enlace o escribe el código.',
    camara_no: 'No se pudo abrir la cámara: comprueba que la aplicación tiene permiso para usarla.',
    compartir_archivo: 'Compartir como archivo',
    abrir_archivo: 'Abrir un archivo de mesa',
    ayuda_archivo:
      'Sin servidor, la mesa viaja en un archivo: quien lo abre recibe sus tableros, mapas y campañas, y se sienta a esta mesa.',
    archivo_titulo: 'Mesa de Karvossa',
    archivo_abierto: 'Archivo de la mesa abierto: lo que traía ya está en este teléfono.',
    archivo_sin_nuevo: 'Este teléfono ya tenía todo lo que trae el archivo.',
    archivo_ajeno: 'Ese archivo no es de una mesa de Karvossa.',
    archivo_danado: 'El archivo de la mesa está dañado o incompleto: no se ha cambiado nada.',
    archivo_nuevo: 'Ese archivo es de una versión más nueva de la aplicación: actualízala para abrirlo.',
    archivo_grande: 'El archivo es demasiado grande para ser de una mesa.',
  },
  {
    tu: '(you)',
    qr: 'QR code of the table',
    pregunta_unirse:
      'Join this table? Your mission boards, random maps and campaigns will be shared with everyone at it.',
    enlace_ajeno: 'That link or code is not a table’s.',
    servidor_mal: 'The server address is not valid',
    servidor_inseguro: 'A secure (https) page can only reach a wss:// or https:// server',
    copia_enviada: 'Copy sent to {nombre}.',
    pregunta_dejar: 'Leave the table? What is on this phone stays as it is.',
    sin_escaner: 'This browser cannot read QR codes: open the link or type the code.',
    camara_no: 'The camera could not be opened: check that the app may use it.',
    compartir_archivo: 'Share as a file',
    abrir_archivo: 'Open a table file',
    ayuda_archivo:
      'With no server, the table travels in a file: whoever opens it gets its boards, maps and campaigns, and sits at this table.',
    archivo_titulo: 'Karvossa table',
    archivo_abierto: 'Table file opened: what it carried is now on this phone.',
    archivo_sin_nuevo: 'This phone already had everything the file carries.',
    archivo_ajeno: 'That file is not a Karvossa table file.',
    archivo_danado: 'The table file is damaged or incomplete: nothing was changed.',
    archivo_nuevo: 'That file comes from a newer version of the app: update the app to open it.',
    archivo_grande: 'The file is too large to be a table’s.',
  },
);
