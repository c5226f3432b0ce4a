import { createContext, useContext, type ReactNode } from 'react';
import { useTr } from '../../translations/use_tr';
import { DefaultButtonResolver, type ButtonResolver, type SignInFlowButton } from './button_resolver';

const ButtonResolverContext = createContext<ButtonResolver>(new DefaultButtonResolver());

/** Gives the sign-in screens below it their button captions. */
export function ButtonResolverScope({
  resolver,
  children,
}: {
  resolver: ButtonResolver;
  children?: ReactNode;
}) {
  return <ButtonResolverContext.Provider value={resolver}>{children}</ButtonResolverContext.Provider>;
}

/** The caption of one of the flow's buttons, from the nearest resolver. */
export function useButtonCaption(button: SignInFlowButton): string {
  const resolver = useContext(ButtonResolverContext);
  return resolver.resolve(button, useTr());
}
