// The "获取验证码" link: after the page has sent the SMS request it counts 60 s down
// and cannot be tapped meanwhile.
import { useEffect, useRef, useState } from 'react';
import { Pressable } from 'react-native';

import { TextStyles } from '../res/styles';
import { Text } from './text';
import { startTicker } from './ticker';

export const GET_CODE_TEXT = '获取验证码';
const COUNTDOWN_SECONDS = 60;

export function MyGetTextCodeView({
  getCodeCountdown,
}: {
  getCodeCountdown: () => Promise<boolean | null | undefined>;
}) {
  const [remaining, setRemaining] = useState<number | null>(null);
  const [enabled, setEnabled] = useState(true);
  const cancel = useRef<(() => void) | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      cancel.current?.();
    };
  }, []);

  const tap = async () => {
    let started: boolean | null | undefined;
    try {
      started = await getCodeCountdown();
    } catch {
      started = false;
    }
    if (started !== true || !mounted.current) return;
    setRemaining(COUNTDOWN_SECONDS);
    setEnabled(false);
    cancel.current?.();
    cancel.current = startTicker(COUNTDOWN_SECONDS, (tick) => {
      const left = COUNTDOWN_SECONDS - tick - 1;
      setRemaining(left);
      setEnabled(left < 1);
    });
  };

  if (!enabled) {
    return (
      <Text style={TextStyles.noClickableText} testID="get-code-countdown">
        {`${remaining} s`}
      </Text>
    );
  }
  return (
    <Pressable
      testID="get-code"
      accessibilityRole="button"
      accessibilityLabel={GET_CODE_TEXT}
      onPress={tap}
    >
      <Text style={TextStyles.clickableText}>{GET_CODE_TEXT}</Text>
    </Pressable>
  );
}
