import React, { useEffect, useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text, TouchableOpacity } from 'react-native';
import { expect, test } from 'vitest';

// The tests' events land on the screen as last drawn (setup.ts): a press right after a render the
// app started by itself reaches the handler that render passed, never the one before.

function Counter({ presses }: { presses: number[] }) {
  const [count, setCount] = useState(0);
  useEffect(() => {
    // an answer coming in, outside any act()
    setTimeout(() => setCount(1), 5);
  }, []);
  return (
    <TouchableOpacity role="button" onPress={() => presses.push(count)}>
      <Text>{`contagem ${count}`}</Text>
    </TouchableOpacity>
  );
}

/**
 * Answers the moment React has put `text` on the screen, before anything else runs. Meanwhile the
 * renders the app starts are not the test's (as inside waitFor), so React does not ask for act().
 */
async function drawn(text: string) {
  const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const before = scope.IS_REACT_ACT_ENVIRONMENT;
  scope.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    await new Promise<void>((resolve) => {
      const observer = new MutationObserver(() => {
        if (!document.body.textContent?.includes(text)) return;
        observer.disconnect();
        resolve();
      });
      observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    });
  } finally {
    scope.IS_REACT_ACT_ENVIRONMENT = before;
  }
}

test.each([
  ['on its own', (press: () => void) => press()],
  ['inside act()', (press: () => void) => act(async () => press())],
])('a press fired %s as soon as the new render shows runs its handler', async (_how, fire) => {
  const presses: number[] = [];
  render(<Counter presses={presses} />);
  await drawn('contagem 1');
  await fire(() => fireEvent.click(screen.getByRole('button')));
  expect(presses).toEqual([1]);
});
