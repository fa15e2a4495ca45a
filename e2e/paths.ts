/*
 * Absolute folder paths, resolved from this folder rather than the working directory.
 */
import path from 'node:path';

export const ROOT_DIR = path.resolve(__dirname, '..');
export const DIST_DIR = path.join(ROOT_DIR, 'dist');
export const ARTIFACTS_DIR = path.join(ROOT_DIR, 'e2e-artifacts');
