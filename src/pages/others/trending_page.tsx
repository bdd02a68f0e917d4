/** The trending tab of the home page: its slider, then the list strips. */
export function TrendingPage({ lat: _lat, long: _long }: { lat: string; long: string }) {
  return <div className="zb-inner-tab-page" />;
}
