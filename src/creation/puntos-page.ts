// Points step: the attribute table, the two options and the 8 development points.
import './wizard.css';
import { catalogo } from '../catalogue/loader';
import type { Profesion, Raza } from '../catalogue/razas';
import { escapeHTML } from '../shell/helpers';
import { idioma_es } from '../shell/i18n-tables';
import { etiquetaEs as es, etiqueta } from '../shell/lang-ui';
import { navega, vuelve } from '../shell/navegacion';
import { alert_dn, confirma, tituloAviso } from '../shell/notices-ui';
import { barraTitulo, type Pantalla, pagina } from '../shell/pantalla-ui';
import { enlazaIconosNPJ, iconosNPJ, ponIconosNPJ } from './comunes-ui';
import { guardaPuntos } from './gates';
import {
  add,
  type CatalogosPuntos,
  type Distribucion,
  entraPuntos,
  esHG,
  esLC,
  type FilaHabilidad,
  muestraOpcionHumano,
  muestraOpcionMontaraz,
  muestraReset,
  nuevaDistribucion,
  resetPoints,
} from './puntos';
import { ATRIBUTOS, type Atributo, numero, trabajo } from './registro';
import { textoCreacion } from './textos';

const ETIQUETAS: Record<Atributo, [string, string?]> = {
  movilidad: ['pts_movimiento'],
  combate: ['pts_ataque'],
  fuerza: ['pts_fuerza'],
  punteria: ['pts_punteria'],
  agilidad: ['pts_agilidad'],
  inteligencia: ['pts_inteligencia'],
  mana: ['pts_mana'],
  valentia: ['pts_valentia', 'Valentía'],
  vida: ['pts_vida'],
};

// Small glyphs of the attribute rows (24 × 24).
const ICONOS: Record<Atributo, string> = {
  movilidad: 'M3 11h12.2l-4.6-4.6L12 5l7 7-7 7-1.4-1.4 4.6-4.6H3z',
  combate: 'M19 2h3v3L11.5 15.5l-3-3zM7 13l4 4-2 2-1.5-1.5L4 21l-1-1 3.5-3.5L5 15z',
  fuerza: 'M2 9h2v6H2zM20 9h2v6h-2zM5 6h3v12H5zM16 6h3v12h-3zM8 11h8v2H8z',
  punteria:
    'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 3a7 7 0 1 1 0 14 7 7 0 0 1 0-14zm0 3a4 4 0 1 0 0 8 4 4 0 0 0 0-8zm0 2.5a1.5 1.5 0 1 1 0 3 1.5 1.5 0 0 1 0-3z',
  agilidad: 'M13 2 4 14h7l-1 8 9-12h-7z',
  inteligencia: 'M3 5c3-1 6-1 8 1v14c-2-2-5-2-8-1zM21 5c-3-1-6-1-8 1v14c2-2 5-2 8-1z',
  mana: 'm12 2 2.9 6.9 7.1.6-5.4 4.7 1.7 7.3L12 17.6l-6.3 3.9 1.7-7.3L2 9.5l7.1-.6z',
  valentia: 'M12 2l8 3v6c0 5-3.4 9.3-8 11-4.6-1.7-8-6-8-11V5z',
  vida: 'M12 21 10.6 19.7C5.4 15 2 12 2 8.4 2 5.4 4.4 3 7.4 3c1.8 0 3.5.8 4.6 2.1C13.1 3.8 14.8 3 16.6 3c3 0 5.4 2.4 5.4 5.4 0 3.6-3.4 6.6-8.6 11.3z',
};

function plantilla(): string {
  const barraInferior = `<div class="toolbar toolbar-bottom wz-barra"><div class="toolbar-inner">
<a href="#" class="link wz-atras" id="pts_atras">${es('profesion')}</a>
<a href="#" class="link wz-adelante" id="pts_adelante">${es('habilidades')}</a>
</div></div>`;
  const filas = ATRIBUTOS.map((a) => {
    const [key, autor] = ETIQUETAS[a];
    return `<tr data-atr="${a}">
<td class="pts-nombre"><svg viewBox="0 0 24 24" aria-hidden="true"><path d="${ICONOS[a]}"/></svg>${es(key, autor)}<span class="pts-marca"></span></td>
<td class="pts-inicial"></td><td class="pts-max"></td><td class="pts-coste"></td><td class="pts-total"></td>
<td><button type="button" class="pts-mas" data-atr="${a}" aria-label="+">+</button></td></tr>`;
  }).join('');
  const opcion = (id: string, chk: string, key: string) =>
    `<tr class="pts-opcion" id="${id}" hidden><td colspan="6"><label><input type="checkbox" id="${chk}"><span>${es(key)}<small class="pts-nota traduccion" keylng="avisomontaraz">${escapeHTML(idioma_es.avisomontaraz ?? '')}</small></span></label></td></tr>`;
  return pagina(
    'puntos',
    barraTitulo({ izquierda: iconosNPJ() }) + barraInferior,
    `<div class="pts-restantes">${es('puntosrestantes')}<span class="pts-numero" id="pts_restantes">8</span>
<button type="button" class="pts-reset" id="pts_reset" hidden>${es('resetearpuntos', '[ resetear puntos ]')}</button></div>
<table class="pts-tabla">
<thead><tr><th></th><th>${es('pts_inicial')}</th><th>${es('pts_max')}</th><th>${es('pts_incremento')}</th><th>${es('pts_valor', '<b>Total</b>')}</th><th></th></tr></thead>
<tbody>${filas}
<tr class="pts-regla" id="pts_fila_fortuna"><td class="pts-nombre">${es('pts_fortuna')}</td><td colspan="3"></td><td class="pts-total" id="pts_fortuna"></td><td></td></tr>
${opcion('pts_op_montaraz', 'chk_hg', 'esmontaraz')}
${opcion('pts_op_humano', 'chk_lc', 'eshumano')}
</tbody></table>
<div class="pts-aviso" id="pts_aviso_hab"></div>`,
    'wz-contenido',
  );
}

const distribuciones = new WeakMap<HTMLElement, Distribucion>();

function catalogos(): CatalogosPuntos {
  return {
    razas: catalogo<Raza>('razas'),
    profesiones: catalogo<Profesion>('profesiones'),
    habilidades: catalogo<FilaHabilidad>('habilidades'),
  };
}

function distribucion(page: HTMLElement): Distribucion {
  let d = distribuciones.get(page);
  if (!d) {
    d = nuevaDistribucion();
    distribuciones.set(page, d);
  }
  return d;
}

function pinta(page: HTMLElement, d: Distribucion): void {
  const reg = trabajo();
  const q = <T extends HTMLElement>(s: string) => page.querySelector<T>(s);
  const restantes = q('#pts_restantes');
  if (restantes) restantes.textContent = String(d.pendientes);
  const reset = q('#pts_reset');
  if (reset) reset.hidden = !muestraReset(d);
  for (const a of ATRIBUTOS) {
    const tr = q(`tr[data-atr="${a}"]`);
    if (!tr) continue;
    const f = d.filas[a];
    const celda = (c: string, v: string) => {
      const el = tr.querySelector(c);
      if (el) el.textContent = v;
    };
    celda('.pts-marca', f.marca ? '*' : '');
    celda('.pts-inicial', String(f.inicial));
    celda('.pts-max', String(f.maximo));
    celda('.pts-coste', String(f.coste));
    celda('.pts-total', String(numero(reg[`puntos_${a}`])));
    const mas = tr.querySelector<HTMLButtonElement>('.pts-mas');
    if (mas) mas.hidden = !f.mas;
  }
  const fortuna = q('#pts_fortuna');
  if (fortuna) fortuna.textContent = String(numero(reg.puntos_fortuna));
  const aviso = q('#pts_aviso_hab');
  if (aviso) aviso.innerHTML = d.avisoHab ? etiqueta('texto_aviso_mod_car') : '';
  const hg = q<HTMLInputElement>('#chk_hg');
  if (hg) hg.checked = d.hg;
  const lc = q<HTMLInputElement>('#chk_lc');
  if (lc) lc.checked = d.lc;
}

function avisa(texto: string): void {
  alert_dn(tituloAviso(), texto, '');
}

const pantalla: Pantalla = {
  nombre: 'puntos',
  catalogos: ['razas', 'profesiones', 'habilidades'],
  plantilla,
  construye(page) {
    const d = distribucion(page);
    enlazaIconosNPJ(page);
    page.querySelector('tbody')?.addEventListener('click', (ev) => {
      const boton = (ev.target as HTMLElement).closest<HTMLElement>('.pts-mas');
      const a = boton?.dataset.atr as Atributo | undefined;
      if (!a || !ATRIBUTOS.includes(a)) return;
      const r = add(a, trabajo(), d);
      if (r.aviso) avisa(r.aviso);
      pinta(page, d);
    });
    page.querySelector('#pts_reset')?.addEventListener('click', async () => {
      const si = await confirma(textoCreacion('resetPuntos'));
      if (!si) return;
      resetPoints(trabajo(), d, catalogos());
      pinta(page, d);
    });
    const opcion = (id: string, fn: typeof esHG) => {
      const chk = page.querySelector<HTMLInputElement>(id);
      chk?.addEventListener('change', () => {
        fn(chk.checked, trabajo(), d, catalogos());
        pinta(page, d);
      });
    };
    opcion('#chk_hg', esHG);
    opcion('#chk_lc', esLC);
    page.querySelector('#pts_atras')?.addEventListener('click', (ev) => {
      ev.preventDefault();
      vuelve();
    });
    page.querySelector('#pts_adelante')?.addEventListener('click', (ev) => {
      ev.preventDefault();
      const r = guardaPuntos(d.pendientes);
      if ('ruta' in r) navega(r.ruta);
      else if ('aviso' in r) avisa(r.aviso);
    });
  },
  alEntrar(page) {
    const d = distribucion(page);
    const reg = trabajo();
    if (entraPuntos(reg, d, catalogos()).volver) {
      vuelve();
      return;
    }
    const montaraz = page.querySelector<HTMLElement>('#pts_op_montaraz');
    if (montaraz) montaraz.hidden = !muestraOpcionMontaraz(reg);
    const humano = page.querySelector<HTMLElement>('#pts_op_humano');
    if (humano) humano.hidden = !muestraOpcionHumano(reg);
    pinta(page, d);
    ponIconosNPJ(page, reg);
  },
};

export default pantalla;
