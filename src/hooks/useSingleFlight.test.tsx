import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { useSingleFlight, type FlightOutcome } from './useSingleFlight';
import { renderScreen } from '@test/render';

/** A screen whose button runs a task that answers what the test says. */
function GuardedScreen({ answer }: { answer: FlightOutcome }) {
  const navigation = useNavigation();
  const { runOnce } = useSingleFlight();
  const [runs, setRuns] = useState(0);
  const [focuses, setFocuses] = useState(0);
  useEffect(() => navigation.addListener('focus', () => setFocuses((count) => count + 1)), [navigation]);
  return (
    <>
      <Text>{`Runs: ${runs}`}</Text>
      <Text>{`Focused: ${focuses}`}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Send"
        onPress={() =>
          runOnce(async () => {
            setRuns((count) => count + 1);
            return answer;
          })
        }
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Away and back"
        onPress={() => {
          navigation.navigate('Menu');
          setTimeout(() => navigation.goBack(), 0);
        }}
      />
    </>
  );
}

async function pressSend() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  });
}

describe('useSingleFlight', () => {
  it('opens again after a task that answers nothing', async () => {
    renderScreen(() => <GuardedScreen answer={undefined} />, { route: 'Profile' });
    await pressSend();
    await pressSend();
    expect(screen.getByText('Runs: 2')).toBeOnTheScreen();
  });

  it('stays shut after "keep" until the screen has lost the focus', async () => {
    renderScreen(() => <GuardedScreen answer="keep" />, { route: 'Profile', otherRoutes: ['Menu'] });
    await pressSend();
    await pressSend();
    expect(screen.getByText('Runs: 1')).toBeOnTheScreen();
    // Another screen on top, then back: the kept screen may send again.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Away and back' }));
    });
    await waitFor(() => expect(screen.getByText('Focused: 2')).toBeOnTheScreen());
    await pressSend();
    expect(screen.getByText('Runs: 2')).toBeOnTheScreen();
  });
});
