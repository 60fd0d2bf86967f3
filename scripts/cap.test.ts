/*
 * Checks which Node binary, if any, is chosen for a given version and bundled path.
 */
import { describe, expect, it } from 'vitest';
import { fileURLToPath } from 'node:url';
import { pickNode } from './cap.mjs';

/**
 * This test's own path serves as the bundled binary, since `pickNode` only checks that it exists.
 */
const existing = fileURLToPath(import.meta.url);

describe('pickNode', () => {
  it.each([
    ['22.1.0', existing, '/usr/bin/node'],
    ['24.0.0', null, '/usr/bin/node'],
    ['20.19.0', existing, existing],
    ['20.19.0', '/nowhere/bin/node', null],
    ['20.19.0', null, null],
  ])('Node %s with the bundled binary %s runs the CLI with %s', (version, bundled, expected) => {
    expect(pickNode(version, '/usr/bin/node', bundled)).toBe(expected);
  });
});
