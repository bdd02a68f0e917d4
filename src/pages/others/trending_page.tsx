import { RecentEventList } from '../../custom_widget/recent_event_list';
import { RecentJobList } from '../../custom_widget/recent_job_list';
import { RecentLocalSaleList } from '../../custom_widget/recent_local_sale_list';
import { TopBusinessList } from '../../custom_widget/top_business_list';
import { TopLocalSaleListHomePage } from '../../custom_widget/top_local_sale_list_home_page';

/** The trending tab of the home page: its slider, then the list strips. */
export function TrendingPage({ lat, long }: { lat: string; long: string }) {
  return (
    <div className="zb-inner-tab-page">
      <TopBusinessList latitude={lat} longitude={long} />
      <TopLocalSaleListHomePage />
      <RecentEventList />
      <RecentJobList />
      <RecentLocalSaleList />
    </div>
  );
}
