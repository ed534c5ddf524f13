import { createContext, useContext, type ReactNode } from 'react';

/**
 * The strip the application shows above every page (the way back to an ongoing call). The kit only
 * holds its place: the shell fills it, so no screen of the kit depends on the softphone.
 */
const PageBannerContext = createContext<ReactNode>(null);

export const PageBannerProvider = PageBannerContext.Provider;

export const usePageBanner = () => useContext(PageBannerContext);
