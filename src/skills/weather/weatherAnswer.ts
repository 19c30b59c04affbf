/** A day of the forecast, as far as the weather card reads it. */
export interface WeatherForecastDay {
  predictDate?: string;
  tempDay?: string | number;
  tempNight?: string | number;
  conditionDay?: string;
  conditionIdDay?: string | number;
}

export interface WeatherAlert {
  /** The kind of warning, for example "暴雨". */
  type?: string;
  level?: string;
}

/** The answer of the weather service's two queries. */
export interface WeatherAnswer {
  code: number;
  msg: string;
  data?: {
    city?: { cityId?: string | number; name?: string };
    /** From the day before today on: the card shows the second day. */
    forecast?: WeatherForecastDay[];
    aqi?: { value?: string | number };
    alert?: WeatherAlert[];
  };
}
