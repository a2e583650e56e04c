// Types of protocolo.mjs.

export declare const RUTA_MESA: string;
export declare const PROTOCOLO_MESA: string;
export declare const PREFIJO_SECRETO: string;
/**
 * The form takes 22 to 64 characters, so an id from `creaIdSala`, 22 long, passes.
 */
export declare function esIdSala(v: unknown): v is string;
export declare function esSecreto(v: unknown): v is string;
export declare function creaIdSala(): string;
export declare function creaSecreto(): string;
export declare function protocolosMesa(secreto: string): string[];
/**
 * Two offered secrets give null, as does a header longer than 512 characters.
 */
export declare function secretoOfrecido(cabecera: string | undefined): string | null;
export declare function salaDeRuta(url: string | undefined): string | null;
