/**
 * What the browser tests reach on the page's `window`, declared once: the operations the app
 * registers by name (called as a tap or the server's markup would) and the marks that tests and
 * their stand-ins leave there. Page functions then read `window.Name` without casts.
 */
declare global {
  interface Window {
    JumpToPage(name: string): void;
    SendOTP(): Promise<void>;
    ScanQR(): Promise<void>;
    BindGame(): Promise<void>;
    Pay(): void;
    LogOut(): void;
    CopyAddress(): void;
    GetTransactionData(): void;
    searchData(): void;
    SubmitQuery(): Promise<void>;
    SearchPin(): void;
    ViewDetail(id: unknown): void;
    Message(text: string, type: string): void;
    FunctionPassword(toggle: Element, className: string): void;
    copyToClipboard(el: Element): void;
    /** The shell's older way to open a screen, still reachable from server markup. */
    LoadFile(
      path: string,
      target: string,
      wrapperId: string,
      mode: string,
      scriptName: string,
    ): void;
    /** The package details screen's reload. */
    BindPacakegeDetails(): Promise<void>;
    /** The stand-in answers the page has read, by their `X-Stub-Seq` (fixtures.ts `landed`). */
    __stubRead?: number[];
    /** Settles once the page drew a frame and was then idle (fixtures.ts `pageIdle`). */
    __pageIdle?(): Promise<void>;
    /** The screen on show when a test asked for another (fixtures.ts `openScreenOrLeft`). */
    __screenBefore?: Element | null;
    /** Marks a test's page scripts set, read back by the test. */
    __pwned?: number;
    __hacked?: number;
    __hit?: number;
    __counts?: number;
    __picked?: unknown;
    __owned?: number;
    __trend?: number;
    __exited?: boolean;
    __scans?: number;
    __scanOptions?: unknown;
    __copied?: string[];
    __inline?: string[];
    __started?: string[];
    __shared?: unknown[][];
    __opened?: unknown;
    /** The argument lists of every `window.open` call. */
    __openedWindows?: unknown[][];
    /** Whether the last key press was refused by the page. */
    __blocked?: boolean;
    /** The content policy's refusals, as "directive address". */
    __refused?: string[];
    /** How often a test's probe script ran. */
    __probeRuns?: number;
    __ran?: unknown;
    /** A stand-in screen's operation, named after the screen that defined it. */
    ProbeOp?(): string;
    __drawsLeft(): number;
    __slideTimers(): number;
    cordova?: unknown;
    plugins?: unknown;
    flightSearch?: Record<string, unknown>;
  }
}

export {};
