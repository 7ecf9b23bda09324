import { PageScaffold } from '../../ui/pages';
import { useClosePage } from '../../ui/pages/useClosePage';
import { RequestErrorView } from '../../ui/views';

/** A page opened without the record it shows: the error view, whose button closes the page. */
export function MissingArgumentsPage() {
  const close = useClosePage();
  return (
    <PageScaffold title="">
      <RequestErrorView retry={close} />
    </PageScaffold>
  );
}
