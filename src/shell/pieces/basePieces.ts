import { CustomNavigationBarView } from './CustomNavigationBarView';
import { LoadingOrNoDataView } from './LoadingOrNoDataView';
import { lendBasePieces } from '../BaseComponent';

/**
 * The title bar and the loading block that the shared screen base draws for its screens. The modules of the
 * screens that draw them (the start page, the later screens, the skill and smart-home tabs) import this one,
 * so that the base has them when such a screen first draws; the main tab page draws neither.
 */
export const basePieces = { CustomNavigationBarView, LoadingOrNoDataView };

lendBasePieces(basePieces);
