// Runs the operations given to it one after another, in call order, whatever each one answers.
// A value spread over several platform entries must not be read or written halfway.
export function serialQueue(): <T>(operation: () => Promise<T>) => Promise<T> {
  let tail: Promise<unknown> = Promise.resolve();
  return (operation) => {
    const run = tail.then(operation, operation);
    tail = run.catch(() => undefined);
    return run;
  };
}
