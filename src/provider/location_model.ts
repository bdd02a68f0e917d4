import { ChangeNotifier } from '../util/change_notifier';
import { config } from '../config';
import { geolocation, type LocationPermission } from '../platform/geolocation';
import { placesAt } from '../platform/geocoder';
import { getWeatherRequest, type WeatherForecast } from '../services/weather';
import { noPosition, positionTexts, reportLocationFailure, type PositionTexts } from '../function/device_location';
import { parseCoordinates } from '../function/distance';
import { TimedFileCache } from '../function/timed_file_cache';

/** The forecast kept for an hour, across restarts. */
export const weatherCache = new TimedFileCache({
  timeKey: 'weatherTime',
  fileName: 'tbAppWeatherJsonFile.json',
  maxAge: 60,
  unit: 'minutes',
});

/** Where the device is, what the place is called and the weather there. */
export class LocationModel extends ChangeNotifier {
  /** The answer of the last permission check or request; null until the first `getDevicePosition`. */
  permissionStatus: LocationPermission | null = null;
  /** The last real fix; never the default position. Replaced, not changed in place, at each fix. */
  position: PositionTexts = noPosition();
  /** Locality of the last looked-up position; "" until a lookup finds a place. */
  locality = '';
  /** The forecast as last read from the cache file; null until one is read or fetched. */
  weather: WeatherForecast | null = null;
  /** True when the last forecast refresh failed with no forecast to show, so pages can stop waiting. */
  weatherFailed = false;

  get lat(): string {
    return this.position.lat;
  }

  get long(): string {
    return this.position.long;
  }

  /**
   * Checks or asks for permission and the location service, takes a fix or falls back on the
   * default position, then starts the locality lookup and the weather refresh without waiting.
   */
  async getDevicePosition(): Promise<void> {
    const location = geolocation();
    try {
      this.permissionStatus = await location.checkPermission();
      if (this.permissionStatus === 'granted') {
        if (await location.serviceEnabled()) {
          await this.useFix();
        } else {
          this.useDefault();
          this.notifyListeners();
          if (await location.requestService()) await this.useFix();
          else this.useDefault();
        }
        this.notifyListeners();
        return;
      }
      this.permissionStatus = await location.requestPermission();
      if (this.permissionStatus === 'deniedForever') {
        this.useDefault();
        this.notifyListeners();
      } else if (this.permissionStatus === 'granted') {
        if ((await location.serviceEnabled()) || (await location.requestService())) await this.useFix();
        else this.useDefault();
        this.notifyListeners();
      }
      // Refused this time: a later call asks again.
    } catch (error) {
      reportLocationFailure(error);
    }
  }

  private async useFix(): Promise<void> {
    this.position = positionTexts(await geolocation().currentPosition());
    this.lookUp(this.position.lat, this.position.long);
  }

  private useDefault(): void {
    this.lookUp(config.defaultPosition.latitude, config.defaultPosition.longitude);
  }

  private lookUp(lat: string, long: string): void {
    void this.onLookupAddressPressed(lat, long);
    void this.timeAgoToGetWeather(lat, long);
  }

  /** Sets `locality` from the first place the reverse geocoder finds at the position ("" → the default). */
  async onLookupAddressPressed(lat: string, long: string): Promise<void> {
    const at =
      lat === ''
        ? parseCoordinates(config.defaultPosition.latitude, config.defaultPosition.longitude)
        : parseCoordinates(lat, long);
    if (!at) return;
    try {
      const places = await placesAt(at.latitude, at.longitude);
      if (places.length === 0) return;
      const locality = places[0].locality;
      if (locality === this.locality) return;
      this.locality = locality;
      // Told at once: a forecast read from the cache may already have been shown without it.
      this.notifyListeners();
    } catch (error) {
      console.log('Reverse geocoding failed', error instanceof Error ? error.message : error);
    }
  }

  /** Shows the cached forecast while it is younger than an hour, else fetches a new one. */
  async timeAgoToGetWeather(lat: string, long: string): Promise<void> {
    const fresh = await weatherCache.readFresh();
    if (fresh) {
      this.showWeather(fresh);
      return;
    }
    await this.getTheWeatherFromApi(lat, long);
  }

  async getTheWeatherFromApi(lat: string, long: string): Promise<void> {
    try {
      const reply = await getWeatherRequest(`${lat},${long}`);
      // The reply repeats the user's position: only its outcome is logged.
      console.log(`Weather reply: ${'error' in reply ? 'error' : 'forecast'}`);
      if ('error' in reply) {
        await this.weatherRefreshFailed();
        return;
      }
      await this.getWeatherDirectory(reply);
    } catch (error) {
      console.log('Weather request failed', error instanceof Error ? error.message : error);
      await this.weatherRefreshFailed();
    }
  }

  /** Merges a good reply into the cache file and shows the forecast read back. */
  async getWeatherDirectory(reply: WeatherForecast): Promise<void> {
    try {
      this.showWeather(await weatherCache.store(reply));
    } catch (error) {
      console.log('Weather cache could not be written', error instanceof Error ? error.message : error);
      await this.weatherRefreshFailed();
    }
  }

  private showWeather(forecast: WeatherForecast): void {
    this.weather = forecast;
    this.weatherFailed = false;
    this.notifyListeners();
  }

  /** A shown forecast stays as it is; with none shown, an older stored one beats an endless wait. */
  private async weatherRefreshFailed(): Promise<void> {
    if (this.weather) return;
    const stored = await weatherCache.readStored();
    if (stored) {
      this.showWeather(stored);
    } else if (!this.weatherFailed) {
      this.weatherFailed = true;
      this.notifyListeners();
    }
  }
}
