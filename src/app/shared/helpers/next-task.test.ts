import { inNextTask, nextTask } from './next-task';

describe('next task', () => {
  it('resolves after the tasks queued before it, not among the promise jobs of the current one', async () => {
    const order: string[] = [];
    setTimeout(() => order.push('queued task'));
    const next = nextTask().then(() => order.push('next task'));
    await Promise.resolve().then(() => order.push('promise job'));
    await next;
    expect(order).toEqual(['promise job', 'queued task', 'next task']);
  });

  it('hands the value on, a task later', async () => {
    const page = { name: 'module' };
    let ran = false;
    setTimeout(() => (ran = true));
    expect(await inNextTask(page)).toBe(page);
    expect(ran).toBe(true);
  });
});
