/** The records the location pages pass between them and keep in the cloud. */

/** A place chosen on the place search page (event "justDoIt"). */
export interface PlaceChoice {
  /** The place's name. */
  title: string;
  /** Its short address: district, a blank, street and number. */
  subTitle: string;
  city: string;
  district: string;
  /** "lng,lat" in BD-09, as the reverse lookup returned them. */
  location: string;
  /** The title of the row that opened the search ("公司地址" or "家庭地址"). */
  name: string;
}

/** The speaker's location keys in the cloud; all texts, empty or absent meaning not set. */
export interface SpeakerLocationInfo {
  SpeakerPosition?: string;
  HomeAddress?: string;
  CompanyAddress?: string;
  TripMode?: string;
  HomeAddressPoint?: string;
  NewHomeAddressPoint?: string;
  CompanyAddressPoint?: string;
}

/** One skill's right to the speaker's location. */
export interface LocationSkillEntry {
  skillId: string;
  skillName: string;
  authorization: boolean;
}

/** Whether the skills may use the speaker's location (a device-info value that is a record). */
export interface LocationAuthorization {
  Authorization?: boolean;
  Skills?: LocationSkillEntry[];
}

/** The keys the address pages read. */
export const LOCATION_INFO_KEYS = [
  'SpeakerPosition',
  'HomeAddress',
  'CompanyAddress',
  'TripMode',
  'LocationAuthorization',
] as const;
