/*
 * Draws the weather held by the watched location model, and itself keeps just two choices: highs
 * or lows, and Celsius or Fahrenheit. Opening or pulling the page asks the model for the device's
 * position, and what comes back is read from the model, not from the call. Each drawing passes the
 * model's weather through readForecast, and without a usable forecast the waiting view stands in
 * for the week. The two exported functions turn a temperature that may be null into text and hold
 * no state.
 */
import { useEffect, useState } from 'react';
import { AnimatedLogo } from '../../custom_widget/loading_animation';
import { PullToRefresh } from '../../custom_widget/pull_to_refresh';
import { useModelReader, useWatchModel } from '../../provider/app_state';
import { assetUrl } from '../../function/asset_url';
import { checkPermissionStatus, permissionCheckDelayMs } from '../../function/location_permission';
import {
  convertTemp,
  noDecimalsText,
  readForecast,
  roundedText,
  theDate,
  weatherPicture,
  type ForecastDay,
} from './weather_texts';
import './climat.css';

/** A day's temperature as the week row writes it (the first two day columns with no decimals). */
export function dayTemperature(day: ForecastDay, index: number, dayMode: boolean, celsius: boolean): string {
  // Null is tested before the unit, so a day with no value shows a dash in Celsius and in
  // Fahrenheit alike.
  const value = dayMode ? day.temperatureHigh : day.temperatureLow;
  if (value === null) return '–';
  if (!celsius) return `${convertTemp(value)} ºF`;
  // The index counts by day only: in Celsius, index 1 goes through noDecimalsText by day but
  // through roundedText by night, and index 2 goes through roundedText in both.
  return `${dayMode && index < 2 ? noDecimalsText(value) : roundedText(value)} ºc`;
}

/** The current temperature, large: rounded in Celsius, converted in Fahrenheit. */
export function currentTemperature(value: number | null, celsius: boolean): string {
  if (value === null) return '–';
  return celsius ? `${roundedText(value)} ºc` : `${convertTemp(value)} ºF`;
}

function WeatherPicture({ icon, height }: { icon: string; height: number }) {
  if (icon === '') return null;
  return <img className="zb-white-picture" src={assetUrl(weatherPicture(icon))} alt="" style={{ height }} />;
}

/** The weather at the device's position: now and for the week, in Celsius or Fahrenheit, highs or lows. */
export function Climat() {
  const location = useWatchModel('LocationModel');
  const readModel = useModelReader();
  const [dayMode, setDayMode] = useState(true);
  // The header button names the unit that a tap switches to, so it reads Fahrenheit while this is
  // true.
  const [celsius, setCelsius] = useState(true);

  useEffect(() => {
    void readModel('LocationModel').getDevicePosition();
    // The model is read when the timer fires, not when the page opens. The cleanup stops the
    // timer, so closing the page before the delay ends leaves the check undone.
    const timer = window.setTimeout(() => checkPermissionStatus(readModel('LocationModel')), permissionCheckDelayMs);
    return () => window.clearTimeout(timer);
  }, [readModel]);

  // Returns nothing, so the pull gesture has no promise to wait on; the result shows through the
  // watched model.
  const refresh = () => void readModel('LocationModel').getDevicePosition();
  const forecast = readForecast(location.weather);

  // The failure text appears only when there is no forecast to draw: if weatherFailed is set while
  // a readable forecast is still held, the forecast stays. This view is wrapped in the pull
  // gesture too, as the text tells the user to pull to try again.
  if (!forecast) {
    return (
      <PullToRefresh onRefresh={refresh}>
        <div className="zb-climat-waiting">
          {location.weatherFailed ? (
            <p role="status">La météo n&apos;est pas disponible pour le moment. Tirez vers le bas pour réessayer.</p>
          ) : (
            <AnimatedLogo />
          )}
        </div>
      </PullToRefresh>
    );
  }

  return (
    <PullToRefresh onRefresh={refresh}>
      <div className={dayMode ? 'zb-climat zb-climat-day' : 'zb-climat zb-climat-night'}>
        <div className="zb-climat-header">
          <WeatherPicture icon={forecast.icon} height={50} />
          <span className="zb-climat-locality">{location.locality}</span>
          <button type="button" className="zb-climat-pill zb-hit" onClick={() => setCelsius(!celsius)}>
            {celsius ? ' Fahrenheit ' : ' Celsius '}
          </button>
        </div>
        <p className="zb-climat-now">{currentTemperature(forecast.temperature, celsius)}</p>
        <p className="zb-climat-summary">{forecast.summary}</p>
        <div className="zb-climat-switch" role="group" aria-label="Jour ou nuit">
          <button type="button" className="zb-hit" aria-pressed={dayMode} onClick={() => setDayMode(true)}>
            Jour
          </button>
          <button type="button" className="zb-hit" aria-pressed={!dayMode} onClick={() => setDayMode(false)}>
            Nuit
          </button>
        </div>
        <h2 className="zb-climat-heading">Les prévisions de la semaine</h2>
        <ul className="zb-climat-week">
          {forecast.days.map((day, i) => (
            <li key={i}>
              <span>{day.time === null ? '' : theDate(day.time)}</span>
              <WeatherPicture icon={day.icon} height={30} />
              <span>{dayTemperature(day, i, dayMode, celsius)}</span>
            </li>
          ))}
        </ul>
        <div style={{ height: 40 }} />
      </div>
    </PullToRefresh>
  );
}
