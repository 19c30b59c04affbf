// The main tab page's prompts, in one module loaded after the page's first paint (see PromptsOnDemand).
export { KuGouBindPrompt } from './KuGouBindPrompt';
export { LocationPrompt } from './LocationPrompt';
export { SmartHomeGuidePrompt } from './SmartHomeGuidePrompt';
