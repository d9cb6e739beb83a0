/**
 * The two settings of the app: the operator server's address and the IFSC lookup address. Both are
 * fixed at build time (SERVER_URL, IFSC_URL); left empty they point at the page's own origin, where
 * the stand-in server answers during development.
 */
declare const __SERVER_URL__: string;
declare const __IFSC_URL__: string;

function base(): string {
  const configured = typeof __SERVER_URL__ === 'string' ? __SERVER_URL__ : '';
  const url = configured || new URL('./', globalThis.location?.href ?? 'http://localhost/').href;
  return url.endsWith('/') ? url : `${url}/`;
}

const serverUrl = base();

export const mainSettings = {
  /** The server address itself (package pictures hang below it). */
  imgurl: serverUrl,
  /** Member service: "ExecuteProcedure" and the member endpoints outside the envelope. */
  apiURL: `${serverUrl}app/api/api/workforce/`,
  /** Recharge and bill service. */
  serviceURL: `${serverUrl}app/api/api/Recharge/`,
  /** Website service ("Register"). */
  WebAPI: `${serverUrl}WebsiteAPI/Api/Website/`,
  /** Flight service. */
  serviceFlightURL: `${serverUrl}app/api/api/FlightBooking/`,
  /** The mobile recharge endpoint (a whole endpoint, not a base). */
  RechargeApi: `${serverUrl}API/Api/Home/Recharge`,
  /** Home service: "ExecuteProcedureWithJsonString". */
  APIUrl: `${serverUrl}API/api/Home/`,
  /** Public IFSC lookup: GET of this address followed by the code. */
  ifscURL: (typeof __IFSC_URL__ === 'string' && __IFSC_URL__) || `${serverUrl}ifsc/`,
};

export type ServiceName = 'apiURL' | 'serviceURL' | 'WebAPI' | 'serviceFlightURL' | 'APIUrl';

/** Address of a package or game package picture named by a row. */
export function packageImageUrl(fileName: string): string {
  return `${mainSettings.imgurl}app/packageImage/${encodeURIComponent(fileName)}`;
}
