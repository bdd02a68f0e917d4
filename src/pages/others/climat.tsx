/** The weather forecast for the device's position. */
export function Climat() {
  return <div className="zb-inner-tab-page" />;
}
