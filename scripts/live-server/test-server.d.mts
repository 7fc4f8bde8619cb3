export interface CourtCredentials {
  name: string;
  password: string;
}

export interface TestServerSettings {
  port: number;
  websocketPort: number;
  bucket: string;
  open: boolean;
  admin: { user: string; password: string };
  courts: CourtCredentials[];
}

export interface TestServer {
  settings: TestServerSettings;
  natsUrl: string;
  wsUrl: string;
  readonly pid: number | null;
  stop(): Promise<void>;
  start(): Promise<void>;
  dispose(): Promise<void>;
}

export function startTestServer(options?: {
  courts?: number;
  open?: boolean;
  bucket?: boolean;
}): Promise<TestServer>;
