import { RecentEventList } from '../../custom_widget/recent_event_list';
import { RecentJobList } from '../../custom_widget/recent_job_list';
import { RecentLocalSaleList } from '../../custom_widget/recent_local_sale_list';
import { TopBusinessList } from '../../custom_widget/top_business_list';
import { TopLocalSaleListHomePage } from '../../custom_widget/top_local_sale_list_home_page';
import { BannerAd } from '../../custom_widget/banner_ad';
import { PullToRefresh } from '../../custom_widget/pull_to_refresh';
import { navigator } from '../../navigator';
import { HomeSlider } from './home_slider';
import './trending_page.css';

/** A pull reloads the whole home screen: a fresh root page, which starts everything again. */
function refreshHome(): void {
  navigator.replaceNamed('/home');
}

/** The trending tab of the home page: its slider, the list strips and the banner. */
export function TrendingPage({ lat, long }: { lat: string; long: string }) {
  return (
    <PullToRefresh onRefresh={refreshHome}>
      <div className="zb-inner-tab-page zb-trending-page">
        <HomeSlider />
        <TopBusinessList latitude={lat} longitude={long} />
        <TopLocalSaleListHomePage />
        <RecentEventList />
        <RecentJobList />
        <RecentLocalSaleList />
        <div style={{ height: 30 }} />
        <BannerAd />
      </div>
    </PullToRefresh>
  );
}
