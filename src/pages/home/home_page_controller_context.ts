import { createContext } from 'react';

import type { HomePageController } from '@/view_models/home_page_controller';

/** The home screen's pager controller, for tab pages that follow the pager (the my page's refresh). */
export const HomePageControllerContext = createContext<HomePageController | undefined>(undefined);
