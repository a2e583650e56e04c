// Run-time state the shell holds for the wizard's screens; memory only, reset at each start.
// A board's state belongs to its own instance, never to this module.

export interface EstadoApp {
  /** The working record, re-read from `nuevopj` by every build step. */
  nuevopj: Record<string, unknown> | null;
  /** Race and profession figures of the hero being created. */
  chr_raza: Record<string, unknown>;
  chr_prof: Record<string, unknown>;
}

export const estado: EstadoApp = {
  nuevopj: null,
  chr_raza: {},
  chr_prof: {},
};
