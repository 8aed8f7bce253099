import type { ProbeState } from './lineProber';
import { PROBE_TIMEOUT, PROBE_UNPLAYABLE } from './strings';

/** The grey line under a line's episode count: a spinner while probing, else a short text, or nothing. */
export type ProbeLabel = { kind: 'spinner' } | { kind: 'text'; text: string } | { kind: 'none' };

export function probeLabel(state: ProbeState | null): ProbeLabel {
  if (state === null) return { kind: 'none' };
  switch (state.kind) {
    case 'pending':
      return { kind: 'spinner' };
    case 'ok':
      return { kind: 'text', text: state.height === null ? `${state.ms}ms` : `${state.height}P · ${state.ms}ms` };
    case 'timeout':
      return { kind: 'text', text: PROBE_TIMEOUT };
    case 'rejected':
      return { kind: 'text', text: PROBE_UNPLAYABLE };
  }
}
