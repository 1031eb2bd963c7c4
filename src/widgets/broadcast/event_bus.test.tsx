import { act, render } from '@testing-library/react-native';

import { EventBus, OnceGate, type Subscription } from './event_bus';
import { LoginEvent, RefreshIndexEvent, SwitchIndexEvent } from './events';
import { useEventBus } from './use_event_bus';

const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('eventBus', () => {
  it('delivers on a later turn, after the firing code has finished, by type', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(RefreshIndexEvent, (e) => seen.push(`refresh ${e.index}`));
    bus.on(SwitchIndexEvent, (e) => seen.push(`switch ${e.index}`));
    bus.fire(new RefreshIndexEvent(-1));
    bus.fire(new SwitchIndexEvent(1));
    seen.push('fired');
    await nextTurn();
    expect(seen).toEqual(['fired', 'refresh -1', 'switch 1']);
  });

  it.each<[string, (bus: EventBus, listen: () => Subscription) => void]>([
    [
      'nobody listened when it was fired',
      (bus, listen) => {
        bus.fire(new LoginEvent());
        listen();
      },
    ],
    [
      'the listener was cancelled before delivery',
      (bus, listen) => {
        const subscription = listen();
        bus.fire(new LoginEvent());
        subscription.cancel();
      },
    ],
  ])('loses the event when %s', async (_, scenario) => {
    const bus = new EventBus();
    const listener = jest.fn();
    scenario(bus, () => bus.on(LoginEvent, listener));
    await nextTurn();
    expect(listener).not.toHaveBeenCalled();
  });

  it('a listener that throws does not keep the event from the others', async () => {
    const bus = new EventBus();
    const after = jest.fn();
    jest.spyOn(console, 'error').mockImplementation(() => {});
    bus.on(LoginEvent, () => {
      throw new Error('boom');
    });
    bus.on(LoginEvent, after);
    bus.fire(new LoginEvent());
    await nextTurn();
    expect(after).toHaveBeenCalledTimes(1);
    jest.restoreAllMocks();
  });
});

describe('OnceGate', () => {
  it('lets one through per burst until reset', () => {
    const gate = new OnceGate();
    expect([gate.enter(), gate.enter(), gate.enter()]).toEqual([true, false, false]);
    gate.reset();
    expect(gate.enter()).toBe(true);
  });
});

describe('useEventBus', () => {
  function Page({ bus, onEvent }: { bus: EventBus; onEvent: (e: RefreshIndexEvent) => void }) {
    useEventBus(RefreshIndexEvent, onEvent, bus);
    return null;
  }

  it('acts while its page is mounted and never after it has gone', async () => {
    const bus = new EventBus();
    const onEvent = jest.fn();
    const page = render(<Page bus={bus} onEvent={onEvent} />);
    bus.fire(new RefreshIndexEvent(3));
    await act(nextTurn);
    expect(onEvent).toHaveBeenCalledTimes(1);
    // Fired while mounted, delivered after the page went.
    bus.fire(new RefreshIndexEvent(4));
    page.unmount();
    bus.fire(new RefreshIndexEvent(5));
    await act(nextTurn);
    expect(onEvent).toHaveBeenCalledTimes(1);
  });

  it('runs the latest listener the page gave', async () => {
    const bus = new EventBus();
    const first = jest.fn();
    const second = jest.fn();
    const page = render(<Page bus={bus} onEvent={first} />);
    page.rerender(<Page bus={bus} onEvent={second} />);
    bus.fire(new RefreshIndexEvent(0));
    await act(nextTurn);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });
});
