import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { SearchBarWidget } from './SearchBarWidget';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function Bar({ onChanged }: { onChanged: (text: string) => void }) {
  const [text, setText] = useState('');
  return (
    <SearchBarWidget
      value={text}
      onChangeText={setText}
      hintText="Buscar"
      onSearch={() => {}}
      onSubmitted={() => {}}
      onChanged={onChanged}
      testID="field"
    />
  );
}

describe('SearchBarWidget', () => {
  it('drops the pending search when it goes', () => {
    const onChanged = jest.fn();
    const view = render(<Bar onChanged={onChanged} />);
    fireEvent.changeText(screen.getByTestId('field'), 'ana');
    view.unmount();
    act(() => jest.advanceTimersByTime(2000));
    expect(onChanged).not.toHaveBeenCalled();
  });
});
