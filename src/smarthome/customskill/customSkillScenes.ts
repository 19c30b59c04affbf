// The custom-skill editor and the smart-home pickers it opens, loaded together with the editor.
export { CreateSkillTrain } from './CreateSkillTrain';
export { SmartDeviceControl } from './SmartDeviceControl';
export { SmartHomeList } from './SmartHomeList';
