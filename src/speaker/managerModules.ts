// Speaker management registers its managers as its modules load. The app's entry loads this module as a
// chunk of its own right after the first draw: the first screen draws without it, and the start-up steps
// that need the managers wait for it (see `whenSpeakerManagers`).
import './catalogue';
import './devices/DevicesSingleton';
import './channel';
import './upgrade';
import './startup';
import './startup/ShowUserDeviceStatus';
import '../family';
