import { fileURLToPath } from 'node:url';
import { join } from 'node:path';

// Resolved from this file so the scripts work from any working directory.
export const PROJECT_DIR = fileURLToPath(new URL('../..', import.meta.url));
export const ASSETS_DIR = join(PROJECT_DIR, 'public', 'assets');
