import { registerSpeakerServices } from '../../speaker/SpeakerServices';
import { registerStartServices } from '../../start/StartServices';
import { BaiduMap } from './BaiduMap';

export { LocationAgain } from './LocationAgain';

// From the moment the location pages are in, About shows its stored points with their addresses.
registerStartServices({
  map: {
    GetBaiduLocation: (coords, done) => new BaiduMap().GetBaiduLocation(coords, done),
    GetLocationDetailed: (point, coordType, done) =>
      new BaiduMap().GetLocationDetailed(point, coordType, done),
  },
});

// The speaker's home position, which the location dialog stores through speaker management, is rounded here.
registerSpeakerServices({
  locationServices: {
    locationStrExactDecimalPoint: (position) => new BaiduMap().locationStrExactDecimalPoint(position),
  },
});
