/*
 * Follows the StateManager singleton from stage activity events to its own listeners and its
 * isActive flag. A repeated DEACTIVATE is passed on again, not filtered out, so listeners must
 * tolerate being told the same state twice.
 */
import { describe, expect, it } from 'vitest';
import { StateManager } from '../../../src/framework/StateManager';
import { Events, installTestPlatform } from '../../../src/platform';

describe('StateManager', () => {
  it('starts active and passes on every activity event of the stage, also a repeated one', () => {
    const { stage } = installTestPlatform();
    const state = StateManager.getInstance();
    expect(StateManager.getInstance()).toBe(state);
    expect(state.isActive()).toBe(true);
    const heard: string[] = [];
    const receiver = {
      onChange(key: string, ...rest: unknown[]) {
        // Records the key, the number of extra arguments and the flag as seen inside the callback,
        // which proves that the flag is updated before listeners are called.
        heard.push(`${key}${rest.length} ${state.isActive()}`);
      },
    };
    state.addListener(receiver.onChange, receiver);
    stage.dispatch(Events.DEACTIVATE);
    stage.dispatch(Events.DEACTIVATE);
    stage.dispatch(Events.ACTIVATE);
    state.removeListener(receiver.onChange, receiver);
    // Nobody is listening any more, but the flag still has to follow the stage.
    stage.dispatch(Events.DEACTIVATE);
    expect(heard).toEqual(['state_change0 false', 'state_change0 false', 'state_change0 true']);
    expect(state.isActive()).toBe(false);
  });
});
