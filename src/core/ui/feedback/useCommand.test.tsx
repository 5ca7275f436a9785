import { act, fireEvent, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Pressable, Text } from 'react-native';
import { failure, success, type ApiResult } from '@/core/api';
import { createTestApp } from '@/test/createTestApp';
import { recordShownMessages } from '@/test/drivers';
import { ProgressDialog } from './progressDialog';
import { type Command, type CommandAnswer, type CommandOptions, useCommand } from './useCommand';

const shown = recordShownMessages();

// A run the test answers by hand, recording what each start was sent.
function heldRun() {
  const started: string[] = [];
  let answer: (result: ApiResult<number> | Error) => void = () => {};
  const run = (args: string) => {
    started.push(args);
    return new Promise<ApiResult<number>>((resolve, reject) => {
      answer = (result) => (result instanceof Error ? reject(result) : resolve(result));
    });
  };
  return {
    run,
    started,
    answer: (result: ApiResult<number> | Error) => act(async () => answer(result)),
  };
}

// The command as the form's last render drew it.
const held: { command?: Command<string, number> } = {};
const command = Object.assign((args: string) => held.command!(args), {
  isBusy: () => held.command!.isBusy(),
});
const answers: CommandAnswer<number>[] = [];

function Form({
  run,
  options,
}: {
  run: (a: string) => Promise<ApiResult<number>>;
  options?: CommandOptions<number>;
}) {
  const send = useCommand(run, options);
  useLayoutEffect(() => {
    held.command = send;
  });
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void send('tap').then((a) => answers.push(a))}
    >
      <Text>{send.busy ? 'Enviando' : 'Enviar'}</Text>
    </Pressable>
  );
}

// The tap, and the start of the run it sets off.
const tap = () => act(async () => fireEvent.press(screen.getByRole('button')));

function renderForm(options?: CommandOptions<number>) {
  const held = heldRun();
  answers.length = 0;
  const view = createTestApp().render(<Form run={held.run} options={options} />);
  return { ...held, view };
}

describe('useCommand', () => {
  it('is busy from the tap on, refuses a second start meanwhile, and answers the value', async () => {
    const { started, answer } = renderForm();
    fireEvent.press(screen.getByRole('button'));
    // Read at once, before any render: what a back in the same moment sees.
    expect(command.isBusy()).toBe(true);
    await act(async () => expect(await command('again')).toEqual({ ok: false }));
    expect(screen.getByText('Enviando')).toBeTruthy();
    await answer(success(7));
    expect(started).toEqual(['tap']);
    expect(answers).toEqual([{ ok: true, value: 7 }]);
    expect(command.isBusy()).toBe(false);
    expect(screen.getByText('Enviar')).toBeTruthy();
    expect(shown).toEqual([]);
  });

  it.each<[string, CommandOptions<number>, ApiResult<number> | Error, [string, string]]>([
    ['a refusal in its kind', {}, failure('Faltan días', 'warning'), ['Faltan días', 'warning']],
    [
      "a refusal after the screen's words",
      { prefix: 'Error al registrar días: ' },
      failure('No disponible'),
      ['Error al registrar días: No disponible', 'error'],
    ],
    [
      'a run that raises, as an error',
      { prefix: 'Error: ' },
      new Error('boom'),
      ['Error: Error: boom', 'error'],
    ],
  ])('shows %s and answers no value', async (_case, options, result, message) => {
    const { answer } = renderForm(options);
    await tap();
    await answer(result);
    expect(shown).toEqual([message]);
    expect(answers).toEqual([
      { ok: false, message: message[0].slice(options.prefix?.length ?? 0) },
    ]);
    expect(command.isBusy()).toBe(false);
  });

  it.each([
    [true, true],
    [false, false],
  ])('with progress %p keeps the dialog up while it runs: %p', async (progress, visible) => {
    const { answer } = renderForm({ progress });
    await tap();
    expect(ProgressDialog.visible).toBe(visible);
    await answer(success(1));
    expect(ProgressDialog.visible).toBe(false);
  });

  it('after the screen went shows nothing, and hands a late value to afterLeaving', async () => {
    const left: number[] = [];
    const { answer, view } = renderForm({ afterLeaving: (value) => left.push(value) });
    await tap();
    view.unmount();
    await answer(success(9));
    expect(answers).toEqual([{ ok: false }]);
    expect(left).toEqual([9]);
  });

  it('after the screen went says nothing of a refusal either', async () => {
    const { answer, view } = renderForm({ prefix: 'Error: ' });
    await tap();
    view.unmount();
    await answer(failure('No'));
    expect(shown).toEqual([]);
    expect(answers).toEqual([{ ok: false }]);
  });
});
