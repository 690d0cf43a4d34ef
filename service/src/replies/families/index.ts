// Every family the service answers. A new family is a module exporting a `Family`, listed here.
import type { Family } from '../engine';
import { appearanceFamily } from './appearance';
import { tableFamilies } from './table';

export const FAMILIES: readonly Family[] = [appearanceFamily, ...tableFamilies];
