import { installWorkspaces } from '../Components/clinicWorkspace';
import { workspaceTable } from '../app/clinicWorkspaces';
import { features } from '../app/features';

// The splash hands the features' workspaces down with their routes; screens under test
// start after it, so a dental clinic finds its pages without the whole route table.
installWorkspaces(workspaceTable(features));
