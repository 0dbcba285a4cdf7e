/** The few W3C WebDriver commands the road needs, over fetch. */
export class WebDriverSession {
  private constructor(
    private readonly base: string,
    readonly id: string,
  ) {}

  /** Opens a session on a driver listening at `base` (such as "http://127.0.0.1:4444"). */
  static async create(base: string, capabilities: object): Promise<WebDriverSession> {
    const value = await call<{ sessionId: string }>(base, "POST", "/session", {
      capabilities: { alwaysMatch: capabilities },
    });
    return new WebDriverSession(base, value.sessionId);
  }

  command<T>(method: "GET" | "POST" | "DELETE", path: string, body?: object): Promise<T> {
    return call<T>(this.base, method, `/session/${this.id}${path}`, body);
  }

  navigate(url: string): Promise<null> {
    return this.command("POST", "/url", { url });
  }

  /** Runs a script body; a returned promise is awaited by the driver. */
  execute<T>(script: string, args: unknown[] = []): Promise<T> {
    return this.command("POST", "/execute/sync", { script, args });
  }

  windowRect(rect: { width: number; height: number }): Promise<unknown> {
    return this.command("POST", "/window/rect", rect);
  }

  async screenshot(): Promise<Buffer> {
    return Buffer.from(await this.command<string>("GET", "/screenshot"), "base64");
  }

  /** Runs one input source's actions, then releases whatever stayed pressed. */
  async perform(source: object): Promise<void> {
    await this.command("POST", "/actions", { actions: [source] });
    await this.command("DELETE", "/actions");
  }

  async end(): Promise<void> {
    await call(this.base, "DELETE", `/session/${this.id}`);
  }
}

/** The driver's ready flag, false while it cannot answer. */
export async function driverReady(base: string): Promise<boolean> {
  try {
    return (await call<{ ready: boolean }>(base, "GET", "/status")).ready;
  } catch {
    return false;
  }
}

async function call<T>(base: string, method: string, path: string, body?: object): Promise<T> {
  const response = await fetch(base + path, {
    method,
    headers: body ? { "content-type": "application/json; charset=utf-8" } : {},
    body: body ? JSON.stringify(body) : undefined,
    signal: AbortSignal.timeout(60_000),
  });
  const reply = (await response.json()) as { value: T & { error?: string; message?: string } };
  if (!response.ok) {
    const error = reply.value;
    throw new Error(`WebDriver ${method} ${path}: ${error?.error} ${error?.message ?? ""}`.trim());
  }
  return reply.value;
}
