// Waits until the stand-in started as `child` answers its page at `origin`.
export async function waitForServer(child, origin, timeoutMs) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`stand-in exited with ${child.exitCode}`);
    try {
      const reply = await fetch(`${origin}/`);
      if (reply.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  throw new Error('stand-in did not start in time');
}
