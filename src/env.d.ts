/**
 * Tells the type checker about a global with five text settings; a declaration creates no value at
 * run time.
 */
declare const __OA_BUILD__: {
  OA_SERVER: string;
  OA_INITIAL_PASSWORD: string;
  OA_SYSTEM_TYPE: string;
  OA_PUSH_CHANNEL: string;
  OA_PUSH_APPKEY: string;
};
