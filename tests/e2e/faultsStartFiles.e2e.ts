/*
 * Breaks one start-up file at a time and checks how the built game's start ends. A case pairs a
 * rule, which replaces the body of matching requests, with the pattern that the reported reason
 * must match. One test body serves all cases, and each gets a run of its own that is closed at its
 * end.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { shell } from './faultChecks';
import { DIST, faultyGame, until } from './faultRun';
import type { FaultRule } from './faultServer';
import { gameUnderTest } from './suite';

// The built game against a loopback server that breaks the scene table or the resource
// configuration: the game says on screen why it cannot start, and logs it once. Other broken files:
// faults.e2e.ts.
const open = faultyGame(gameUnderTest());
describe('start-up files that cannot be used', () => {
  // Read while the tests are being collected, so the built game must be on disk by then. The two
  // altered tables start from this real one, so that nothing but the altered part can stop the
  // game.
  const table = JSON.parse(readFileSync(join(DIST, 'resource/config/game.cfg.json'), 'utf8'));
  const { resourceConfig: _left, ...tableWithoutConfig } = table;
  // The title, the rule and the expected reason. The rule's `match` also counts the fetches at the
  // end of the test; it has no `g` flag, so repeated `test` calls keep no position between them.
  const cases: [string, FaultRule, RegExp][] = [
    [
      'a scene table that is not JSON',
      { match: /config\/game\.cfg\.json$/, fault: { body: '<html>' } },
      /not valid JSON/,
    ],
    [
      'a scene table that is null',
      { match: /config\/game\.cfg\.json$/, fault: { body: 'null' } },
      /not a JSON object/,
    ],
    [
      'a scene table without its resource configuration',
      { match: /config\/game\.cfg\.json$/, fault: { body: JSON.stringify(tableWithoutConfig) } },
      /"resourceConfig" is not a string/,
    ],
    [
      'a scene table whose scene needs a group it never loads',
      {
        match: /config\/game\.cfg\.json$/,
        fault: {
          body: JSON.stringify({
            ...table,
            scenes: { ...table.scenes, game1: { class: 'Dress1Scene', require: 'game9' } },
          }),
        },
      },
      /scene "game1" requires group "game9"/,
    ],
    [
      'a resource configuration that is not JSON',
      { match: /default\.res\.json$/, fault: { body: '{{' } },
      /not valid JSON/,
    ],
    [
      'a resource configuration that is a list',
      { match: /default\.res\.json$/, fault: { body: '[{"groups": []}]' } },
      /default\.res\.json: expected/,
    ],
    [
      'a resource configuration without groups',
      { match: /default\.res\.json$/, fault: { body: JSON.stringify({ resources: [] }) } },
      /default\.res\.json/,
    ],
  ];

  it.each(cases)(
    '%s: the game says on screen why it cannot start, and logs it once',
    async (_name, rule, reason) => {
      const run = await open([rule]);
      try {
        // The optional chain gives undefined until the loading view exists, which counts as "not
        // yet" here.
        await until(
          run.page,
          () =>
            globalThis.__GAME__?.main.loadingView?.textField.text.startsWith('The game could not start.') ??
            false,
          'the message',
        );
        const state = await shell(run.page);
        expect(state.scene).toBeNull();
        expect(state.overlay).toMatch(reason);
        // Comparing the filtered lines with a one-element list checks the number and the text
        // together: a second "Start-up failed:" line fails the test even if its reason is right.
        expect(run.logs.filter((l) => l.startsWith('Start-up failed:'))).toEqual([
          expect.stringMatching(reason),
        ]);
        // Each was fetched again after the two waits, as a file that did not come.
        expect(run.server.requests.filter((r) => rule.match.test(r))).toHaveLength(3);
        expect(run.errors).toEqual([]);
      } finally {
        await run.close();
      }
    },
    60_000,
  );
});
