/*
 * Narrows the shared services to what the shell uses, its models and the back press, behind one
 * typed hook.
 */
import { useServicesOf } from '@/lib/services';
import type { BackPress } from '@/platform/types';

import type { MainShellModel } from './mainShellModel';

export type ShellModels = { mainShell(): MainShellModel };

export type ShellServices = { models: ShellModels; backPress: BackPress };

export const useShellServices = (): ShellServices => useServicesOf<ShellServices>();
